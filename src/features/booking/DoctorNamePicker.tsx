/*
 * A box shows the chosen doctor's name and opens a popup where typed text becomes a list of
 * suggested doctors to pick from. The open flag and the typed text are local state, while the
 * suggestions live in the store and so outlast the popup; that is why they are cleared on opening
 * as well as on closing. Each change of text gives the paged list hook a new key, its fetch
 * dispatches the search, and the answer comes back through the selector. Choosing a row hands the
 * doctor to the caller, which owns the selection, and then closes the popup.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { BLUE, DARK_BLUE, LIGHT_GREY } from '@/shared/constants';
import { ContentModal, ListSeparator, MIN_TOUCH_TARGET, PickerBox } from '@/shared/controls';
import { t } from '@/shared/i18n';
import { usePagedList, type PageRequest } from '@/shared/lists';
import { doctorName } from './searchLabels';
import { clearDoctorSuggestions, fetchDoctorSuggestions, getDoctorSuggestions } from './state';
import type { Doctor, DoctorLanguageOption } from './types';

export interface DoctorNamePickerProps {
  /**
   * The current choice, held by the caller. When it yields no name, the box shows the translated
   * "Select" instead.
   */
  doctor?: Doctor;
  organization?: string;
  languages: DoctorLanguageOption[];
  onChange: (doctor: Doctor) => void;
  style?: StyleProp<ViewStyle>;
}

export function DoctorNamePicker({
  doctor,
  organization,
  languages,
  onChange,
  style,
}: DoctorNamePickerProps) {
  const dispatch = useAppDispatch();
  const suggestions = useAppSelector(getDoctorSuggestions);
  const [open, setOpen] = useState(false);
  const [term, setTerm] = useState('');

  // Each text typed asks again; only the answer for the latest text is shown.
  const languageValues = languages.map((language) => language.value);
  // Built anew on each render, so it closes over the text, organization and languages of that
  // render. The request's isCurrent check is handed on to the thunk, and nothing about a page
  // position is sent.
  const fetchPage = ({ isCurrent }: PageRequest) =>
    dispatch(fetchDoctorSuggestions(term, organization, languageValues, isCurrent));
  // The key is text because languageValues is a new array on every render and would never compare
  // equal by identity. With the text "iv", no organization and one language whose value is "bg",
  // it is ["iv",null,["bg"]]. Anything that changes what the search asks for has to be in the key
  // as well as in fetchPage.
  usePagedList({
    key: JSON.stringify([term, organization, languageValues]),
    fetchPage,
    enabled: open,
  });

  const openPopUp = () => {
    // An answer that landed after the last close belongs to a name no longer typed.
    dispatch(clearDoctorSuggestions());
    setOpen(true);
  };

  // Shared by the close button, the modal's own close request and choose. Dropping the text here
  // makes the next opening start with an empty field.
  const close = () => {
    setOpen(false);
    setTerm('');
    dispatch(clearDoctorSuggestions());
  };

  const search = (text: string) => setTerm(text);

  // Reports the doctor before the popup state is reset. Nothing is kept here, so the box shows the
  // new name only once the caller passes it back as the doctor prop.
  const choose = (chosen: Doctor) => {
    onChange(chosen);
    close();
  };

  const name = doctorName(doctor);
  return (
    <PickerBox
      label={t('Doctor')}
      value={name || t('Select')}
      onPress={openPopUp}
      style={style}
      testID="doctor-name-picker"
    >
      <ContentModal
        visible={open}
        onRequestClose={close}
        // A stray tap beside the list must not throw away the name being typed.
        closeOnOutsidePress={false}
        style={styles.outer}
        innerStyle={styles.popup}
        accessibilityLabel={t('Doctor')}
        testID="doctor-name-popup"
      >
        <View style={styles.header}>
          <Text style={styles.heading}>{t('Doctor')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Close')}
            onPress={close}
            style={styles.close}
          >
            <FontAwesome name="times" size={22} color={DARK_BLUE} />
          </Pressable>
        </View>
        <TextInput
          autoFocus
          value={term}
          onChangeText={search}
          placeholder={t('Enter name...')}
          placeholderTextColor={LIGHT_GREY}
          autoCorrect={false}
          accessibilityLabel={t('Enter name...')}
          style={styles.input}
        />
        <FlatList
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          data={suggestions}
          keyExtractor={(item, index) => item.id ?? item._id ?? String(index)}
          ItemSeparatorComponent={ListSeparator}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={doctorName(item)}
              onPress={() => choose(item)}
              style={styles.row}
            >
              <Text style={styles.rowText}>{doctorName(item)}</Text>
            </Pressable>
          )}
        />
      </ContentModal>
    </PickerBox>
  );
}

const styles = StyleSheet.create({
  outer: { padding: 0 },
  popup: { width: '90%', height: 300 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  heading: { flex: 1, color: DARK_BLUE, fontSize: 18, fontWeight: 'bold' },
  // The drawn mark stays where it was; the pressable area around it is 44 square.
  close: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    margin: -11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 4,
    minHeight: 45,
    paddingHorizontal: 10,
    color: DARK_BLUE,
  },
  list: { height: 190, marginTop: 10 },
  row: { paddingVertical: 12 },
  rowText: { color: DARK_BLUE, fontSize: 16 },
});
