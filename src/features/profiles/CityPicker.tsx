import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { BLUE, DARK_BLUE, LIGHT_GREY, PALE_GREY, RED, WHITE } from '@/shared/constants';
import {
  ContentModal,
  Heading,
  ICON_TARGET,
  ListSeparator,
  MIN_TOUCH_TARGET,
  opensPopUp,
} from '@/shared/controls';
import { getLocale, t } from '@/shared/i18n';
import { settlementText, type Settlement } from './profileFields';
import { useSettlementSearch } from './useSettlementSearch';

export interface CityPickerProps {
  /** The current city text. */
  value: string;
  /** The chosen settlement's text and code. */
  onChoose: (city: string, ekatte: string) => void;
  locked?: boolean;
  hasError?: boolean;
  testID?: string;
}

interface RowProps {
  settlement: Settlement;
  text: string;
  onChoose: (settlement: Settlement, text: string) => void;
}

const SettlementRow = memo(function SettlementRow({ settlement, text, onChoose }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => onChoose(settlement, text)}
      style={styles.row}
    >
      <Text style={styles.rowText}>{text}</Text>
    </Pressable>
  );
});

/** The city field: a box with the city text and a pop-up that searches the settlement register. */
export function CityPicker({
  value,
  onChoose,
  locked = false,
  hasError = false,
  testID,
}: CityPickerProps) {
  const [open, setOpen] = useState(false);
  const [term, setTerm] = useState('');
  const { results, searching, search, clear } = useSettlementSearch();
  const locale = getLocale();

  const close = useCallback(() => {
    setOpen(false);
    setTerm('');
    clear();
  }, [clear]);

  const choose = useCallback(
    (settlement: Settlement, text: string) => {
      onChoose(text, settlement.ekatte);
      close();
    },
    [onChoose, close],
  );

  return (
    <View style={styles.field}>
      <Text style={[styles.label, hasError && styles.labelError]}>{t('City')}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${t('City')}: ${value}`}
        {...opensPopUp}
        aria-disabled={locked}
        disabled={locked}
        onPress={() => setOpen(true)}
        style={[styles.box, hasError && styles.boxError, locked && styles.boxLocked]}
      >
        <Text style={[styles.value, locked && styles.valueLocked]} numberOfLines={1}>
          {value}
        </Text>
      </Pressable>
      {open ? (
        <ContentModal
          visible
          onRequestClose={close}
          accessibilityLabel={t('City')}
          innerStyle={styles.popUp}
          testID={testID ? `${testID}-popup` : undefined}
        >
          <View style={styles.heading}>
            <Heading level={2} style={styles.title}>
              {t('City')}
            </Heading>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Close')}
              onPress={close}
              style={styles.close}
            >
              <FontAwesome name="times" size={22} color={DARK_BLUE} />
            </Pressable>
          </View>
          <View style={styles.searchBox}>
            <TextInput
              testID={testID ? `${testID}-search` : undefined}
              autoFocus
              autoCorrect={false}
              placeholder={t('City')}
              accessibilityLabel={t('City')}
              placeholderTextColor={LIGHT_GREY}
              value={term}
              onChangeText={(text) => {
                setTerm(text);
                search(text);
              }}
              style={styles.searchInput}
            />
            {searching ? (
              <ActivityIndicator testID="city-searching" size="small" color={BLUE} />
            ) : null}
          </View>
          <FlatList
            data={results}
            keyExtractor={(settlement) => settlement.ekatte}
            ItemSeparatorComponent={ListSeparator}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <SettlementRow
                settlement={item}
                text={settlementText(item, locale)}
                onChoose={choose}
              />
            )}
          />
        </ContentModal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 10 },
  label: { fontSize: 15, color: LIGHT_GREY, marginBottom: 5 },
  labelError: { color: RED },
  box: {
    height: 45,
    backgroundColor: WHITE,
    borderWidth: 1,
    borderColor: LIGHT_GREY,
    borderRadius: 4,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  boxError: { borderColor: RED },
  boxLocked: { backgroundColor: PALE_GREY },
  value: { fontSize: 16, color: DARK_BLUE },
  valueLocked: { color: LIGHT_GREY },
  popUp: { width: '90%', height: 300 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, color: DARK_BLUE },
  close: ICON_TARGET,
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: LIGHT_GREY,
    marginVertical: 10,
  },
  searchInput: { flex: 1, height: 40, fontSize: 16, color: DARK_BLUE },
  row: { minHeight: MIN_TOUCH_TARGET, paddingVertical: 12, justifyContent: 'center' },
  rowText: { color: DARK_BLUE, fontSize: 15 },
});
