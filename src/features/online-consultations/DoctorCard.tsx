import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BLUE, DARK_BLUE, DUTY_DOCTOR_PHONE, LIGHT_GREY, WHITE } from '@/shared/constants';
import { Button, Card, Heading } from '@/shared/controls';
import { t } from '@/shared/i18n';
import { DoctorHeader } from './DoctorHeader';
import { cardBlocks, PHONE_CONSULTATION, priceText, WRITTEN_CONSULTATION } from './doctors';
import type { OnlineDoctor } from './types';

export interface DoctorCardProps {
  doctor: OnlineDoctor;
  onAskQuestion: (doctor: OnlineDoctor) => void;
  onConnect: (doctor: OnlineDoctor) => void;
}

function BlockTitle({ icon, text }: { icon: 'pencil' | 'phone'; text: string }) {
  return (
    <View style={styles.blockTitle}>
      <FontAwesome name={icon} size={18} color={BLUE} style={styles.blockIcon} />
      <Heading level={2} style={styles.blockTitleText}>
        {text}
      </Heading>
    </View>
  );
}

function ActionButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'pencil' | 'phone';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.action}>
      <Button
        testID={testID}
        label={label.toUpperCase()}
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.button}
      />
      <FontAwesome name={icon} size={16} color={WHITE} style={styles.buttonIcon} />
    </View>
  );
}

/** A doctor's offer: a written question and a phone call, each with its price and terms. */
export const DoctorCard = memo(function DoctorCard({
  doctor,
  onAskQuestion,
  onConnect,
}: DoctorCardProps) {
  const { written, phone } = cardBlocks(doctor);
  return (
    <Card style={styles.card} testID={`doctor-card-${doctor.id ?? ''}`}>
      <DoctorHeader doctor={doctor} />
      {written ? (
        <View style={styles.block} testID="written-block">
          <BlockTitle icon="pencil" text={t('Written Consultation')} />
          {written.answerWithin24Hours ? (
            <Text style={styles.text}>{t('Answer within 24 hours')}</Text>
          ) : null}
          <Text style={styles.price}>{priceText(doctor, WRITTEN_CONSULTATION)}</Text>
          <ActionButton
            testID="ask-question"
            icon="pencil"
            label={t('Ask question')}
            onPress={() => onAskQuestion(doctor)}
          />
        </View>
      ) : null}
      {phone ? (
        <View style={styles.block} testID="phone-block">
          <BlockTitle icon="phone" text={t('Phone Consultation')} />
          {phone.noSchedule ? (
            <Text style={styles.text}>
              {t('This doctor has no phone consultation schedule in the next 24 hours.')}
            </Text>
          ) : null}
          {phone.now ? <Text style={styles.now}>{t('Now')}</Text> : null}
          {phone.slot ? (
            <>
              <Text style={styles.text}>
                {`${t('You can have a phone consultation with this doctor during the given schedule')}:`}
              </Text>
              <Text style={styles.slot} testID="phone-slot">
                {phone.slot}
              </Text>
            </>
          ) : null}
          {phone.price ? (
            <Text style={styles.price}>{priceText(doctor, PHONE_CONSULTATION)}</Text>
          ) : null}
          {phone.call ? (
            <Text style={styles.text}>{`${t('Call')} ${DUTY_DOCTOR_PHONE}`}</Text>
          ) : null}
          {phone.connect ? (
            <ActionButton
              testID="connect-me"
              icon="phone"
              label={t('connect me')}
              onPress={() => onConnect(doctor)}
            />
          ) : null}
        </View>
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { padding: 15, marginHorizontal: 10, marginVertical: 6 },
  block: {
    marginTop: 15,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LIGHT_GREY,
  },
  blockTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  blockIcon: { marginRight: 8 },
  blockTitleText: { color: DARK_BLUE, fontSize: 16, fontWeight: '600' },
  text: { color: DARK_BLUE, fontSize: 14, marginBottom: 4 },
  now: { color: BLUE, fontSize: 15, fontWeight: '600', marginBottom: 4 },
  slot: { color: DARK_BLUE, fontSize: 15, fontWeight: '600', marginBottom: 4 },
  price: { color: DARK_BLUE, fontSize: 15, marginBottom: 8 },
  // The shared button has no icon of its own; the glyph sits over its left end.
  action: {
    width: 260,
    maxWidth: '90%',
    alignSelf: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  button: { width: '100%', maxWidth: '100%' },
  buttonIcon: { position: 'absolute', left: 18, pointerEvents: 'none' },
});
