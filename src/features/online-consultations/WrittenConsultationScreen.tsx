import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { navigate, popMainStackNavigator } from '@/app/navigationService';
import { EVENTS, PROPERTIES, trackWithProperties } from '@/shared/analytics';
import { BLUE, DARK_BLUE, LIGHT_GREY, RED, WHITE } from '@/shared/constants';
import { AttachmentRow, Button, ICON_TARGET, TextField } from '@/shared/controls';
import { ErrorsDialog, FormLayout, SuccessDialog } from '@/shared/forms';
import { useDiscardGuard } from '@/shared/forms/discardGuard';
import { getAge, getFullName } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import {
  openCamera,
  openImageLibrary,
  pickedFilesFromResult,
  type PickerResult,
} from '@/shared/photos';
import { PatientSelector } from '@/features/profiles/PatientSelector';
import { getUser, isLoggedIn } from '@/features/auth/state';
import { getAllProfiles, getSelectedPatient, setSelectedPatient } from '@/features/profiles/state';
import { addAttachments, removeAttachment } from './attachments';
import { DoctorHeader } from './DoctorHeader';
import {
  clearWrittenDraft,
  DESCRIPTION_LIMIT,
  getWrittenDraft,
  saveWrittenDraft,
  type WrittenDraftChange,
} from './draft';
import { trackedFailureTexts } from './sendFailure';
import { submitWrittenConsultation } from './state';
import type { Attachment, OnlineDoctor, SentWrittenConsultation } from './types';

type Route = RouteProp<AppParamList, 'WrittenConsultation'>;

function trackSent(sent: SentWrittenConsultation) {
  const patient = sent.question?.relatedToPatientProfile;
  const dutyTitle = sent.doctor?.doctorProfile?.dutyTitle;
  trackWithProperties(EVENTS.OCSendWrittenConsultationSuccess, {
    [PROPERTIES.PatientID]: patient?.id ?? null,
    [PROPERTIES.PatientAge]: getAge(patient),
    [PROPERTIES.DoctorName]: getFullName(sent.doctor),
    ...(sent.sentDuringDuty && typeof dutyTitle === 'string'
      ? { [PROPERTIES.DutyDoctorTitle]: t(dutyTitle, { defaultValue: dutyTitle }) }
      : {}),
    [PROPERTIES.IsDutyDoctor]: sent.sentDuringDuty === true,
    [PROPERTIES.Organization]: sent.organization?.name ?? null,
  });
}

/**
 * The question to a chosen doctor, with pictures, sent for the selected patient. What the patient
 * writes is kept as the user's draft in the store until it is sent or the form is left: a failed
 * send returns to the filled form, and so does the form opened again after logging in anew.
 */
export function WrittenConsultationScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const { params } = useRoute<Route>();
  const doctor = (params?.doctor ?? {}) as OnlineDoctor;
  const patients = useAppSelector(getAllProfiles);
  const patient = useAppSelector(getSelectedPatient);
  const owner = useAppSelector(getUser).id;
  const [draft] = useState(() => getWrittenDraft(store.getState()));

  const [topic, setTopic] = useState(draft?.topic ?? '');
  const [description, setDescription] = useState(draft?.description ?? '');
  const [topicError, setTopicError] = useState('');
  const [descriptionError, setDescriptionError] = useState('');
  const [attachments, setAttachments] = useState<Attachment[]>(draft?.attachments ?? []);
  const [loading, setLoading] = useState(false);
  const [success, setSuccess] = useState<string | undefined>();
  const [errors, setErrors] = useState<string[] | undefined>();
  // A second tap lands before the spinner has disabled the button.
  const sending = useRef(false);
  const sent = useRef(false);
  // While a send is under way leaving is held without a question (below); afterwards a changed
  // form asks before it is left.
  useDiscardGuard(
    !loading &&
      success === undefined &&
      (topic !== '' || description !== '' || attachments.length > 0),
  );

  const keep = useCallback(
    (change: WrittenDraftChange) => {
      if (owner && !sent.current) dispatch(saveWrittenDraft(owner, change));
    },
    [dispatch, owner],
  );
  const attachmentsNow = useRef(attachments);
  const changeAttachments = useCallback(
    (change: (list: Attachment[]) => Attachment[]) => {
      const next = change(attachmentsNow.current);
      attachmentsNow.current = next;
      setAttachments(next);
      keep({ attachments: next });
    },
    [keep],
  );

  // Leaving the form discards the question; a send under way holds the patient on it, so the
  // outcome is not lost after the credits were taken. A logout that takes the form away (the
  // session ran out) is no leaving: the draft waits for the same user.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!isLoggedIn(store.getState())) return;
        if (sending.current) {
          event.preventDefault();
          return;
        }
        dispatch(clearWrittenDraft());
      }),
    [navigation, store, dispatch],
  );

  const onPicked = useCallback(
    (result: PickerResult) => {
      const picked = pickedFilesFromResult(result);
      if (picked.length > 0) changeAttachments((list) => addAttachments(list, picked));
    },
    [changeAttachments],
  );

  const onRemove = useCallback(
    (attachment: Attachment) => changeAttachments((list) => removeAttachment(list, attachment)),
    [changeAttachments],
  );

  const changeTopic = (text: string) => {
    setTopic(text);
    setTopicError('');
    keep({ topic: text });
  };

  const changeDescription = (text: string) => {
    // A paste past the limit is refused whole rather than cut at some arbitrary character.
    if (text.length > DESCRIPTION_LIMIT) return;
    setDescription(text);
    setDescriptionError('');
    keep({ description: text });
  };

  const send = async () => {
    if (sending.current) return;
    const missingTopic = topic === '';
    const missingDescription = description === '';
    setTopicError(missingTopic ? t('topic is required') : '');
    setDescriptionError(missingDescription ? t('description is required') : '');
    if (missingTopic || missingDescription) return;
    sending.current = true;
    setLoading(true);
    try {
      const answer = await dispatch(
        submitWrittenConsultation({ doctor, title: topic, text: description, attachments }),
      );
      sent.current = true;
      dispatch(clearWrittenDraft());
      setSuccess(t('Your question was sent. You will receive an answer within the next 24 hours.'));
      trackSent(answer);
    } catch (error) {
      const texts = trackedFailureTexts(EVENTS.OCSendWrittenConsultationError, error);
      setErrors(texts.map((text) => t(text, { defaultValue: text })));
    } finally {
      setLoading(false);
      sending.current = false;
    }
  };

  return (
    <FormLayout
      contentStyle={styles.content}
      automaticallyAdjustKeyboardInsets
      dialogs={
        <>
          {success !== undefined ? (
            <SuccessDialog
              testID="written-success"
              visible
              title={t('Success')}
              message={success}
              requireOk
              onClose={() => {
                popMainStackNavigator();
                navigate('Dashboard');
              }}
            />
          ) : null}
          {errors !== undefined ? (
            <ErrorsDialog
              testID="written-error"
              errors={errors}
              requireOk
              // Back to the filled form: the patient may send again or change the question.
              onClose={() => setErrors(undefined)}
            />
          ) : null}
        </>
      }
    >
      <DoctorHeader doctor={doctor} />
      <PatientSelector
        patients={patients}
        selectedPatient={patient}
        onPatientSelect={(profile) => dispatch(setSelectedPatient(profile))}
        style={styles.patient}
      />
      <Text style={styles.label}>{t('Topic')}</Text>
      <TextField
        testID="written-topic"
        accessibilityLabel={t('Topic')}
        value={topic}
        onChangeText={changeTopic}
        error={topicError}
        style={styles.field}
      />
      <Text style={styles.label}>{t('Description')}</Text>
      <TextInput
        testID="written-description"
        accessibilityLabel={t('Description')}
        aria-invalid={descriptionError !== ''}
        value={description}
        onChangeText={changeDescription}
        multiline
        textAlignVertical="top"
        autoCorrect={false}
        style={[styles.description, descriptionError !== '' && styles.invalid]}
      />
      {descriptionError !== '' ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {descriptionError}
        </Text>
      ) : null}
      <Text
        style={styles.counter}
        testID="description-counter"
        accessibilityLabel={t('{count} characters left', {
          count: DESCRIPTION_LIMIT - description.length,
        })}
      >
        {`${DESCRIPTION_LIMIT - description.length} / ${DESCRIPTION_LIMIT}`}
      </Text>
      <Text style={styles.hint}>{t('Pick or take a picture to upload')}</Text>
      <View style={styles.pickers}>
        <Pressable
          testID="pick-picture"
          accessibilityRole="button"
          accessibilityLabel={t('Pick a picture')}
          onPress={() => void openImageLibrary(onPicked)}
          style={styles.picker}
        >
          <FontAwesome name="picture-o" size={32} color={BLUE} />
        </Pressable>
        <Pressable
          testID="take-picture"
          accessibilityRole="button"
          accessibilityLabel={t('Take a picture')}
          onPress={() => void openCamera(onPicked)}
          style={styles.picker}
        >
          <FontAwesome name="camera" size={32} color={BLUE} />
        </Pressable>
      </View>
      {attachments.map((attachment) => (
        <AttachmentRow
          key={attachment.uri}
          fileName={attachment.fileName}
          value={attachment}
          onRemove={onRemove}
        />
      ))}
      <Button
        testID="written-send"
        label={t('Send')}
        loading={loading}
        onPress={() => void send()}
        style={styles.send}
      />
    </FormLayout>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15, paddingBottom: 40 },
  patient: { marginTop: 15, marginBottom: 15 },
  label: { color: DARK_BLUE, fontSize: 14, marginBottom: 4 },
  field: { width: '100%', maxWidth: '100%', marginBottom: 10 },
  description: {
    height: 150,
    backgroundColor: WHITE,
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 4,
    padding: 8,
    color: DARK_BLUE,
    fontSize: 16,
  },
  invalid: { borderColor: RED },
  error: { color: RED, marginTop: 4, fontSize: 14 },
  counter: { alignSelf: 'flex-end', color: LIGHT_GREY, fontSize: 13, marginBottom: 10 },
  hint: { color: DARK_BLUE, fontSize: 14, marginBottom: 8 },
  pickers: { flexDirection: 'row', marginBottom: 12 },
  picker: { ...ICON_TARGET, marginRight: 15 },
  send: { marginTop: 15 },
});
