import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { z } from 'zod';

import { DARK_BLUE, LIGHT_GREY, MAIN_BACKGROUND, RED } from '@/shared/constants';
import {
  CheckBoxField,
  Email,
  FormField,
  Name,
  OptionSwitchField,
  Gender,
  True,
  useValidatedForm,
  GENDER_LABELS,
  GENDERS,
} from '@/shared/forms';
import { t } from '@/shared/i18n';
import { PhotoPickerDialog, pickedFilesFromResult, type PickedFile } from '@/shared/photos';
import { showMessage } from './flashMessage';
import {
  ALERT_MODAL_ICONS,
  AlertModal,
  Button,
  Card,
  ConfirmationModal,
  ContentModal,
  DropDownSelector,
  OptionSwitch,
  SelectableRow,
  Heading,
  TabHeaderLabel,
  TextField,
  type AlertModalType,
} from './index';

// A development screen: its headings and sample data are for developers, not patients.

interface Town {
  id: number;
  name: string;
}

const TOWNS: Town[] = [
  { id: 1, name: 'София' },
  { id: 2, name: 'Пловдив' },
  { id: 3, name: 'Варна' },
];

const LANGUAGE_OPTIONS = [
  { value: 'bg', text: 'Български' },
  { value: 'en', text: 'English' },
];

const sampleSchema = z.object({
  first_name: Name,
  email: Email,
  gender: Gender,
  terms: True,
});

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Heading level={2} style={styles.sectionTitle}>
        {title}
      </Heading>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

function Cell({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.cell}>
      {children}
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

function SampleForm() {
  const form = useValidatedForm({
    schema: sampleSchema,
    defaultValues: { first_name: 'Ivan2', email: 'ivan@', gender: 'male', terms: false },
  });
  return (
    <View style={styles.form}>
      <FormField form={form} name="first_name" label="First name" />
      <FormField form={form} name="email" label="Email" template="caretFree" />
      <OptionSwitchField
        form={form}
        name="gender"
        label="Gender"
        options={GENDERS.map((value) => ({ value, text: GENDER_LABELS[value] }))}
        translate
      />
      <CheckBoxField
        form={form}
        name="terms"
        label="I accept the  https://example.org/terms"
        linkText={() => 'terms of usage'}
      />
      <Button label="Validate" onPress={() => void form.validate()} testID="gallery-validate" />
    </View>
  );
}

export function GalleryScreen() {
  const [language, setLanguage] = useState('bg');
  const [text, setText] = useState('');
  const [town, setTown] = useState<Town>(TOWNS[0]);
  const [rowSelected, setRowSelected] = useState(true);
  const [alertType, setAlertType] = useState<AlertModalType | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [contentOpen, setContentOpen] = useState(false);
  const [photoOpen, setPhotoOpen] = useState(false);
  const [photos, setPhotos] = useState<PickedFile[]>([]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="gallery">
      <Heading level={1} style={styles.title}>
        Control gallery
      </Heading>

      <Section title="Button">
        <Cell caption="normal">
          <Button
            label={t('OK')}
            onPress={() => undefined}
            style={styles.narrow}
            testID="gallery-button-normal"
          />
        </Cell>
        <Cell caption="loading">
          <Button label={t('OK')} loading style={styles.narrow} testID="gallery-button-loading" />
        </Cell>
        <Cell caption="disabled">
          <Button label={t('OK')} disabled style={styles.narrow} testID="gallery-button-disabled" />
        </Cell>
      </Section>

      <Section title="Option switch">
        <Cell caption={`value ${language}`}>
          <OptionSwitch
            options={LANGUAGE_OPTIONS}
            value={language}
            onValueChange={setLanguage}
            accessibilityLabel="Language"
          />
        </Cell>
      </Section>

      <Section title="Text field">
        <Cell caption="normal">
          <TextField placeholder="email" value={text} onChangeText={setText} style={styles.wide} />
        </Cell>
        <Cell caption="error">
          <TextField
            placeholder="password"
            secureTextEntry
            value="abc"
            error={t('password is too short')}
            style={styles.wide}
          />
        </Cell>
      </Section>

      <Section title="Drop-down selector">
        <Cell caption="normal">
          <DropDownSelector
            label="Town"
            items={TOWNS}
            selectedItem={town}
            displayItem={(item) => item.name}
            onFilterChange={setTown}
            style={styles.wide}
            testID="gallery-towns"
          />
        </Cell>
        <Cell caption="loading">
          <DropDownSelector
            label="Town"
            items={TOWNS}
            selectedItem={town}
            displayItem={(item) => item.name}
            onFilterChange={setTown}
            loading
            style={styles.wide}
            testID="gallery-towns-loading"
          />
        </Cell>
        <Cell caption="empty, with error">
          <DropDownSelector<Town>
            label="Town"
            items={[]}
            selectedItem={null}
            displayItem={(item) => item.name}
            onFilterChange={setTown}
            error={t('This field is required')}
            style={styles.wide}
          />
        </Cell>
      </Section>

      <Section title="Card and selectable row">
        <Cell caption="card with rows">
          <Card style={styles.wide}>
            <SelectableRow
              item="selected"
              selected={rowSelected}
              onPress={() => setRowSelected((value) => !value)}
            />
            <SelectableRow
              item="not selected"
              selected={!rowSelected}
              onPress={() => setRowSelected((value) => !value)}
            />
          </Card>
        </Cell>
      </Section>

      <Section title="Tab header label">
        <Cell caption="with title">
          <View style={styles.tabFrame}>
            <TabHeaderLabel title={t('Settings')} titleLevel={3}>
              <Text style={styles.sample}>content</Text>
            </TabHeaderLabel>
          </View>
        </Cell>
        <Cell caption="without title">
          <View style={styles.tabFrame}>
            <TabHeaderLabel>
              <Text style={styles.sample}>content</Text>
            </TabHeaderLabel>
          </View>
        </Cell>
      </Section>

      <Section title="Flash messages">
        <Cell caption="danger, stays">
          <Button
            label="danger message"
            style={styles.narrow}
            onPress={() =>
              showMessage({
                message: t('Error'),
                description: t('No internet connection'),
                type: 'danger',
                autoHide: false,
              })
            }
          />
        </Cell>
        <Cell caption="success, hides">
          <Button
            label="success message"
            style={styles.narrow}
            onPress={() => showMessage({ message: t('Success'), type: 'success' })}
          />
        </Cell>
      </Section>

      <Section title="Modals">
        {(['success', 'error', 'warning'] as const).map((type) => (
          <Cell key={type} caption={`alert ${type}`}>
            <Button
              label={`alert ${type}`}
              style={styles.narrow}
              onPress={() => setAlertType(type)}
            />
          </Cell>
        ))}
        <Cell caption="confirmation">
          <Button label="confirm" style={styles.narrow} onPress={() => setConfirming(true)} />
        </Cell>
        <Cell caption="content">
          <Button label="content" style={styles.narrow} onPress={() => setContentOpen(true)} />
        </Cell>
        <Cell caption={`photo picker (${photos.length})`}>
          <Button label="photo" style={styles.narrow} onPress={() => setPhotoOpen(true)} />
        </Cell>
      </Section>

      <Section title="Form templates">
        <SampleForm />
      </Section>

      <AlertModal
        type={alertType ?? 'success'}
        visible={alertType !== null}
        title={alertType ? t(ALERT_MODAL_ICONS[alertType].label) : undefined}
        messages={['first line', 'second line']}
        onOkPress={() => setAlertType(null)}
        onRequestClose={() => setAlertType(null)}
      />
      <ConfirmationModal
        visible={confirming}
        title="Are you sure?"
        message="The confirm button is red here."
        confirmButtonText="Delete"
        confirmButtonStyle={{ backgroundColor: RED }}
        onConfirmPress={() => setConfirming(false)}
        onCancelPress={() => setConfirming(false)}
      />
      <ContentModal
        visible={contentOpen}
        onRequestClose={() => setContentOpen(false)}
        accessibilityLabel="Content modal"
      >
        <Text style={styles.sample}>Any content; a tap outside closes it.</Text>
      </ContentModal>
      <PhotoPickerDialog
        visible={photoOpen}
        onRequestClose={() => setPhotoOpen(false)}
        onResult={(result) => {
          const picked = pickedFilesFromResult(result);
          if (picked.length > 0) {
            setPhotos((current) => [...current, ...picked]);
            setPhotoOpen(false);
          }
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MAIN_BACKGROUND },
  content: { padding: 10, paddingBottom: 80 },
  title: { fontSize: 22, fontWeight: 'bold', color: DARK_BLUE, marginBottom: 10 },
  section: { marginBottom: 16 },
  sectionTitle: { fontSize: 16, fontWeight: '600', color: DARK_BLUE, marginBottom: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  cell: { margin: 4, alignItems: 'center' },
  caption: { fontSize: 12, color: LIGHT_GREY, marginTop: 4 },
  narrow: { width: 110, maxWidth: '100%' },
  wide: { width: 180, maxWidth: '100%' },
  tabFrame: { width: 180, height: 100 },
  sample: { padding: 10, color: DARK_BLUE },
  form: { width: '100%', paddingHorizontal: 10 },
});
