/*
 * Lets the patient check the appointment picked so far, add a comment and book it. The patient,
 * doctor, time and filters come from the store, while the comment is local and goes out with
 * createConsultation. The outcome also comes back through the store, as success texts or error
 * texts, and each kind opens its own dialog. OK in either dialog clears that outcome first and
 * then leaves the booking flow.
 */
import { useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { navigate, popMainStackNavigator } from '@/app/navigationService';
import { BLUE, DARK_BLUE, LIGHT_GREY, WHITE } from '@/shared/constants';
import { DATE, dateText, TIME } from '@/shared/dates';
import { AlertModal, Button, ConnectionNotice } from '@/shared/controls';
import { getFullName } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import { getSelectedPatient } from '@/features/profiles/state';
import {
  clearCreateConsultationResponse,
  createConsultation,
  getCreateConsultationErrorTexts,
  getCreateConsultationSuccess,
  getCreateConsultationSuccessTexts,
  getSelectedDoctor,
  getSelectedSlotFilters,
  getSelectedTime,
  isRequestPending,
} from './state';
import { AddToCalendarButton } from './AddToCalendarButton';
import type { OnsiteConsultation } from './types';

/**
 * The value sits inside the same Text as its label, so a long one wraps as part of one paragraph.
 * An empty value, such as the location when no filters are set, leaves just the label and colon.
 */
function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.row}>
      <Text style={styles.label}>{`${label}: `}</Text>
      {value}
    </Text>
  );
}

/** What is about to be booked, an optional comment and the booking itself. */
export function AppointmentConfirmationScreen() {
  const dispatch = useAppDispatch();
  const patient = useAppSelector(getSelectedPatient);
  const doctor = useAppSelector(getSelectedDoctor);
  const time = useAppSelector(getSelectedTime);
  const filters = useAppSelector(getSelectedSlotFilters);
  const pending = useAppSelector(isRequestPending);
  const success = useAppSelector(getCreateConsultationSuccess);
  const successTexts = useAppSelector(getCreateConsultationSuccessTexts);
  const errorTexts = useAppSelector(getCreateConsultationErrorTexts);
  const [comment, setComment] = useState('');
  // The button's disabled state follows the store only after a render; two taps in between
  // must still send one booking.
  const sending = useRef(false);

  // The ref changes at once, so a second call from the same render already reads true, where a
  // state value captured by that render would still read false. The outcome is not read here; the
  // dialogs below take it from the store.
  const book = async () => {
    if (sending.current) return;
    sending.current = true;
    Keyboard.dismiss();
    try {
      await dispatch(createConsultation(comment));
    } finally {
      // Reset on failure too: with the flag stuck at true, later taps would return on the first
      // line and send nothing.
      sending.current = false;
    }
  };

  // Both dialogs end here. Success passes true and goes on to the dashboard; an error passes false
  // and stops after the pop.
  const leave = (toDashboard: boolean) => {
    // The dialogs are visible for as long as their texts are in the store, so an outcome left
    // there would open again on the next visit to this screen.
    dispatch(clearCreateConsultationResponse());
    popMainStackNavigator();
    if (!toDashboard) return;
    // The dashboard loads itself again after the reset, so its banner shows the new booking.
    navigate('Dashboard');
  };

  // The error dialog also requires successTexts to be empty, so the two are never open together.
  // Their onRequestClose does nothing, which leaves OK, and with it the clearing in leave, as the
  // way out. The calendar button needs the booking record itself, so success texts without one
  // open the dialog without that button.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {/* A tap beside the comment box closes the keyboard. */}
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View>
            <SummaryRow label={t('Patient')} value={getFullName(patient)} />
            <SummaryRow label={t('Consultant')} value={getFullName(doctor)} />
            <SummaryRow label={t('Date')} value={dateText(time, DATE, 'clinic')} />
            <SummaryRow label={t('Time')} value={dateText(time, TIME, 'clinic')} />
            <SummaryRow label={t('Location')} value={filters?.locationDisplayName ?? ''} />
            <Text style={[styles.row, styles.label]}>{`${t('Description')}:`}</Text>
          </View>
        </TouchableWithoutFeedback>
        <TextInput
          testID="booking-comment"
          accessibilityLabel={t('Description')}
          value={comment}
          onChangeText={setComment}
          placeholder={t('Leave a comment')}
          placeholderTextColor={LIGHT_GREY}
          multiline
          textAlignVertical="top"
          style={styles.comment}
        />
        <ConnectionNotice />
        <Button
          testID="confirm-booking"
          label={t('Book consultation')}
          loading={pending}
          disabled={!time}
          onPress={book}
          style={styles.button}
        />
      </ScrollView>
      <AlertModal
        testID="booking-success"
        type="success"
        visible={Boolean(successTexts)}
        title={t('Success')}
        messages={successTexts ?? []}
        onOkPress={() => leave(true)}
        onRequestClose={() => undefined}
      >
        {success ? <AddToCalendarButton booking={success as Partial<OnsiteConsultation>} /> : null}
      </AlertModal>
      <AlertModal
        testID="booking-error"
        type="error"
        visible={!successTexts && Boolean(errorTexts)}
        title={t('Error')}
        messages={errorTexts ?? []}
        onOkPress={() => leave(false)}
        onRequestClose={() => undefined}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 15, paddingBottom: 40 },
  row: { color: DARK_BLUE, fontSize: 16, marginBottom: 10 },
  label: { fontWeight: 'bold' },
  comment: {
    height: 200,
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 4,
    backgroundColor: WHITE,
    padding: 10,
    color: DARK_BLUE,
    fontSize: 16,
    marginBottom: 20,
  },
  button: { marginTop: 10 },
});
