import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { getSelectedPatient } from '@/features/profiles/state';
import { EVENTS, PROPERTIES, trackEvent } from '@/shared/analytics';
import { AlertModal, Button } from '@/shared/controls';
import { CheckBoxTemplate, FormLayout } from '@/shared/forms';
import { useDiscardGuard } from '@/shared/forms/discardGuard';
import { getAge, getPatientOrganizations, showError } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import type { PickedFile } from '@/shared/photos';
import { errorProperties } from './analytics';
import { CategoryPicker, NO_CATEGORY } from './CategoryPicker';
import { DateTimePicker } from './DateTimePicker';
import { DaybookInput, FormSection } from './DaybookFormParts';
import { NoteWithPhotos } from './NoteWithPhotos';
import { createCondition, type ConditionBody } from './state';
import { useBackToDaybook } from './useBackToDaybook';

/** `CreateCondition`: a new condition with its first note and photos. */
export function CreateConditionScreen() {
  const dispatch = useAppDispatch();
  const backToDaybook = useBackToDaybook();
  const patient = useAppSelector(getSelectedPatient);
  const [datetime, setDatetime] = useState(() => new Date());
  const [category, setCategory] = useState(NO_CATEGORY);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [isVisibleInHealthDossier, setVisible] = useState(false);
  const [newAttachments, setNewAttachments] = useState<PickedFile[]>([]);
  const [categoryError, setCategoryError] = useState<string>();
  const [loading, setLoading] = useState(false);
  const [showDHRInfoDialog, setShowDHRInfoDialog] = useState(false);
  const sending = useRef(false);
  const guard = useDiscardGuard(
    category !== NO_CATEGORY ||
      title !== '' ||
      content !== '' ||
      newAttachments.length > 0 ||
      isVisibleInHealthDossier,
  );

  const chooseDatetime = (value: Date) => {
    setDatetime(value);
    trackEvent(EVENTS.DaybookSelectDatetime, { [PROPERTIES.Datetime]: value.toISOString() });
  };

  const chooseCategory = (value: string) => {
    setCategory(value);
    setCategoryError(undefined);
    trackEvent(EVENTS.DaybookSelectCategory, { [PROPERTIES.Category]: value });
  };

  const toggleVisible = (value: boolean) => {
    setVisible(value);
    trackEvent(EVENTS.DaybookCheckVisibleForDoctor, { [PROPERTIES.VisibleForDoctor]: value });
    if (value) setShowDHRInfoDialog(true);
  };

  const submit = () => {
    if (sending.current) return;
    if (category === NO_CATEGORY) {
      setCategoryError('category is required');
      return;
    }
    if (!patient?.id) {
      showError(new Error('generic-server-error'));
      return;
    }
    const when = datetime.toISOString();
    const body: ConditionBody = {
      patient: patient.id,
      category,
      title,
      datetime: when,
      note: { datetime: when, content },
      isVisibleInHealthDossier,
    };
    sending.current = true;
    setLoading(true);
    dispatch(createCondition(body, newAttachments))
      .then(({ payload: created }) => {
        const firstNote = created.notes?.[0];
        trackEvent(EVENTS.DaybookCreateNewConditionSuccess, {
          [PROPERTIES.ConditionID]: created.id,
          [PROPERTIES.VisibleForDoctor]: created.isVisibleInHealthDossier ?? false,
          [PROPERTIES.HasPhotos]: (firstNote?.attachments?.length ?? 0) > 0,
          [PROPERTIES.Note]: firstNote?.content ?? '',
          [PROPERTIES.Title]: created.title ?? '',
          [PROPERTIES.Category]: created.category ?? '',
          [PROPERTIES.Datetime]: created.datetime ?? '',
          [PROPERTIES.PatientID]: created.publisher?.patient ?? '',
          [PROPERTIES.PatientAge]: getAge(patient),
          [PROPERTIES.PatientOrganizations]: getPatientOrganizations(patient),
        });
        // The button stays busy until the screen has gone.
        guard.release();
        backToDaybook();
      })
      .catch((error: unknown) => {
        sending.current = false;
        setLoading(false);
        showError(error);
        trackEvent(EVENTS.DaybookCreateNewConditionError, errorProperties(error));
      });
  };

  return (
    <FormLayout
      automaticallyAdjustKeyboardInsets
      dialogs={
        showDHRInfoDialog ? (
          <AlertModal
            type="warning"
            visible
            messages={[
              t('Once condition is marked as visible for doctors, it cannot be unmarked.'),
            ]}
            onOkPress={() => setShowDHRInfoDialog(false)}
            onRequestClose={() => setShowDHRInfoDialog(false)}
            testID="visible-warning"
          />
        ) : null
      }
    >
      <FormSection>
        <DateTimePicker value={datetime} onChange={chooseDatetime} testID="condition-datetime" />
      </FormSection>
      <FormSection>
        <CategoryPicker
          value={category}
          onChange={chooseCategory}
          error={categoryError ? t(categoryError) : undefined}
        />
      </FormSection>
      <FormSection label={t('Name')}>
        <DaybookInput
          testID="condition-title"
          accessibilityLabel={t('Name')}
          value={title}
          onChangeText={setTitle}
          onBlur={() => {
            if (title) trackEvent(EVENTS.DaybookInputTitle, { [PROPERTIES.Title]: title });
          }}
        />
      </FormSection>
      <NoteWithPhotos
        testID="condition-note-content"
        content={content}
        onContentChange={setContent}
        pictures={newAttachments}
        onPicturesChange={setNewAttachments}
      />
      <CheckBoxTemplate
        label={t('State visible for doctors')}
        value={isVisibleInHealthDossier}
        onChange={toggleVisible}
        testID="condition-visible"
      />
      <Button
        label={t('Add')}
        onPress={submit}
        loading={loading}
        style={styles.submit}
        testID="condition-submit"
      />
    </FormLayout>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 10, marginBottom: 30 },
});
