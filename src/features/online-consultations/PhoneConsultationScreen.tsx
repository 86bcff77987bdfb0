import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { navigate, popMainStackNavigator } from '@/app/navigationService';
import { EVENTS, PROPERTIES, trackWithProperties } from '@/shared/analytics';
import { DARK_BLUE, LIGHT_GREY } from '@/shared/constants';
import { AlertModal, Button, DropDownSelector } from '@/shared/controls';
import {
  creditsFormatted,
  getAge,
  getConsultationPrice,
  getFullName,
  packetCreditsFormatted,
  personalCreditsFormatted,
} from '@/shared/helpers';
import { recordOf, textOf } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';
import { getMyProfile, getUser } from '@/features/auth/state';
import { PHONE_CONSULTATION } from './doctors';
import { createPhoneConsultation, DOCTOR_BUSY_MESSAGE } from './state';
import { trackedFailureTexts } from './sendFailure';
import type { OnlineDoctor, PhoneConsultationAnswer, PhoneNumberField } from './types';

type Route = RouteProp<AppParamList, 'PhoneConsultation'>;

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const failureMessage = (error: unknown) => (error as { message?: unknown } | null)?.message;

function toDashboard() {
  popMainStackNavigator();
  navigate('Dashboard');
}

function trackStarted(answer: PhoneConsultationAnswer) {
  const patient = answer.consultation_details?.relatedToPatientProfile;
  trackWithProperties(EVENTS.OCStartPhoneConsultationSuccess, {
    [PROPERTIES.PatientID]: patient?.id ?? null,
    [PROPERTIES.PatientAge]: getAge(patient),
    [PROPERTIES.DoctorName]: getFullName(answer.doctor),
    [PROPERTIES.Organization]: answer.organization?.name ?? null,
  });
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      <Text style={styles.bold}>{`${label}: `}</Text>
      {value}
    </Text>
  );
}

/**
 * Confirms a phone consultation with a doctor who is not on duty: the call centre rings one of
 * the user's own numbers, for the selected patient. The credits are taken only after the call.
 */
export function PhoneConsultationScreen() {
  const dispatch = useAppDispatch();
  const { params } = useRoute<Route>();
  const doctor = params?.doctor as OnlineDoctor | undefined;
  const user = useAppSelector(getUser);
  const own = useAppSelector(getMyProfile);
  // Names and numbers are the own profile's; the balance sits on the user's patient record.
  const balance = user.patientProfile;
  const numbers: Record<PhoneNumberField, string> = {
    phone_number1: textOf(own?.phone_number1 ?? balance?.phone_number1),
    phone_number2: textOf(own?.phone_number2 ?? balance?.phone_number2),
  };
  const fields: PhoneNumberField[] =
    numbers.phone_number2 !== '' ? ['phone_number1', 'phone_number2'] : ['phone_number1'];

  const [selectedPhone, setSelectedPhone] = useState<PhoneNumberField>('phone_number1');
  const [loading, setLoading] = useState(false);
  const [success, setSuccess] = useState<string[] | undefined>();
  const [errors, setErrors] = useState<string[] | undefined>();
  const [busy, setBusy] = useState(false);
  // A second tap lands before the spinner has disabled the button.
  const requesting = useRef(false);

  const price = doctor ? getConsultationPrice(doctor, PHONE_CONSULTATION) : undefined;

  const connect = async () => {
    if (!doctor || !selectedPhone || requesting.current) return;
    requesting.current = true;
    setLoading(true);
    try {
      const response = await dispatch(createPhoneConsultation(doctor, selectedPhone));
      const answer = recordOf<PhoneConsultationAnswer>(response.data);
      const phone = textOf(answer?.callerId);
      // Without the number to be rung the answer confirms nothing: a fault like any other.
      if (!answer || phone === '') throw new Error('generic-server-error');
      setSuccess([t('The call center will call you shortly on: {phone}', { phone })]);
      trackStarted(answer);
    } catch (error) {
      const texts = trackedFailureTexts(EVENTS.OCStartPhoneConsultationError, error);
      if (failureMessage(error) === DOCTOR_BUSY_MESSAGE) setBusy(true);
      else setErrors(texts.map((entry) => t(entry, { defaultValue: entry })));
    } finally {
      setLoading(false);
      requesting.current = false;
    }
  };

  const stay = () => undefined;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Line label={t('Patient')} value={getFullName(own)} />
        <DropDownSelector
          testID="phone-number"
          label={t('Patient phone number')}
          items={fields}
          selectedItem={selectedPhone}
          displayItem={(field: PhoneNumberField) => numbers[field]}
          onFilterChange={setSelectedPhone}
          style={styles.selector}
        />
        <Line label={t('Consultant')} value={getFullName(doctor)} />
        <Line
          label={t('Price')}
          value={typeof price === 'number' ? `${price} ${creditsFormatted(price)}` : ''}
        />
        <Text style={[styles.line, styles.bold]}>{`${t('Your amount is')}: `}</Text>
        <Text style={styles.balance} testID="personal-credits">
          {`${count(balance?.credits)} ${personalCreditsFormatted(count(balance?.credits))}`}
        </Text>
        <Text style={styles.balance} testID="packet-credits">
          {`${count(balance?.creditsFromPackets)} ${packetCreditsFormatted(count(balance?.creditsFromPackets))}`}
        </Text>
        <View style={styles.separator} />
        <Text style={styles.paragraph}>{t('phone-consultation-option1')}</Text>
        <Text style={styles.paragraph}>{t('phone-consultation-option2')}</Text>
        <Text style={styles.paragraph}>{t('phone-consultation-option3')}</Text>
        <Button
          testID="phone-connect"
          label={t('connect me').toUpperCase()}
          accessibilityLabel={t('connect me')}
          loading={loading}
          onPress={() => void connect()}
          style={styles.button}
        />
      </ScrollView>
      {success ? (
        <AlertModal
          testID="phone-success"
          type="success"
          visible
          title={t('Success')}
          messages={success}
          onOkPress={toDashboard}
          onRequestClose={stay}
        />
      ) : null}
      {errors ? (
        <AlertModal
          testID="phone-error"
          type="error"
          visible
          title={t('Error')}
          messages={errors}
          onOkPress={() => popMainStackNavigator()}
          onRequestClose={stay}
        />
      ) : null}
      {busy ? (
        <AlertModal
          testID="phone-busy"
          type="warning"
          visible
          title={t('The doctor is temporarily busy')}
          messages={[t('The doctor is temporarily busy and will call you in serveral minutes.')]}
          onOkPress={toDashboard}
          onRequestClose={stay}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  line: { color: DARK_BLUE, fontSize: 16, marginBottom: 12 },
  bold: { fontWeight: 'bold', color: DARK_BLUE },
  selector: { marginBottom: 12 },
  balance: { color: DARK_BLUE, fontSize: 16, marginBottom: 4, marginLeft: 10 },
  separator: { height: 1, backgroundColor: LIGHT_GREY, marginVertical: 15, opacity: 0.5 },
  paragraph: { color: DARK_BLUE, fontSize: 14, lineHeight: 20, marginBottom: 10 },
  button: { marginTop: 15 },
});
