import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppParamList } from '@/app/navigation/routes';
import { DARK_BLUE, LIGHT_GREY, RED, WHITE } from '@/shared/constants';
import { formatBirthDate, getNameAndAgeFromProfile, type PersonLike } from '@/shared/helpers';
import { DATE, dateText, TIME } from '@/shared/dates';
import { recordOf } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';
import { LabelledValue, SectionHeader, ValueRow } from './recordParts';
import { shown } from './records';
import { TRIAGE_CRITERIA, criterionLabel, needsImmediateReaction, urgencyFor } from './triage';

type Fields = { [field: string]: unknown };

const asRecord = (value: unknown): Fields => recordOf<Fields>(value) ?? {};

/** Times are the phone's own: the triage was made on a call with this phone's owner. */
const localTime = (value: unknown, format: string) => dateText(value, format, 'device');

const personName = (person: unknown) =>
  [asRecord(person).first_name, asRecord(person).last_name].map(shown).filter(Boolean).join(' ');

export function TriagePreviewScreen() {
  const route = useRoute<RouteProp<AppParamList, 'TriagePreview'>>();
  const triage = asRecord(route.params?.data);
  const patient = asRecord(triage.patient) as PersonLike;
  const criteria = asRecord(triage.criteria);
  const indicators = asRecord(triage.indicators);
  const urgency = urgencyFor(triage.points);

  return (
    // Focusable, so a keyboard can scroll a sheet that holds no control of its own.
    <ScrollView testID="triage-preview" contentContainerStyle={styles.content} tabIndex={0}>
      <View style={styles.columns}>
        <View style={styles.column}>
          <LabelledValue label={t('Date')} value={localTime(triage.created, DATE)} />
          <LabelledValue label={t('Patient')} value={getNameAndAgeFromProfile(patient)} />
          <LabelledValue label={t('Triage made by')} value={personName(triage.creator)} />
        </View>
        <View style={styles.column}>
          <LabelledValue label={t('Time')} value={localTime(triage.created, TIME)} />
          <LabelledValue label={t('Birth date')} value={formatBirthDate(patient.birth_date)} />
          <LabelledValue label={t('User')} value={personName(triage.user)} />
        </View>
      </View>

      <SectionHeader title={t('Condition weight criteria')} aside={t('Presence')} />
      {TRIAGE_CRITERIA.map((criterion) => (
        <ValueRow
          key={criterion}
          testID={`triage-${criterion}`}
          label={t(criterionLabel(criterion))}
          value={criteria[criterion] === true ? t('Yes') : t('No')}
        />
      ))}

      <SectionHeader title={t('Condition evaluation')} />
      <ValueRow label={t('Sum')} value={shown(triage.points)} testID="triage-sum" />

      {needsImmediateReaction(triage.points) ? (
        <View testID="triage-immediate" style={styles.alarm}>
          <Text style={[styles.alarmText, styles.alarmTitle]}>
            {t('Immediately notify duty doctor')}
          </Text>
          <Text style={[styles.alarmText, styles.alarmHeading]}>{t('On the phone')}</Text>
          <Text style={styles.alarmText}>{`1. ${t('Condition clarifying conversation')}`}</Text>
          <Text style={styles.alarmText}>{`2. ${t('Subsequent actions')}`}</Text>
          <Text style={[styles.alarmText, styles.alarmHeading, styles.alarmGap]}>
            {t('In the clinic')}
          </Text>
          <Text style={styles.alarmText}>
            {`1. ${t('Revaluation in order to use an ambulance')}`}
          </Text>
          <Text style={styles.alarmText}>
            {`2. ${t('Insulation with monitoring of vital functions')}`}
          </Text>
        </View>
      ) : null}

      <SectionHeader
        title={`${t('Recommended doctor call delay')} (${t('according to condition weight criteria')})`}
      />
      <ValueRow
        label={t('Time')}
        value={
          urgency ? (
            <Text
              testID="triage-urgency"
              style={[
                styles.urgency,
                { backgroundColor: urgency.background, color: urgency.color },
              ]}
            >
              {t(urgency.label, { time: urgency.minutes })}
            </Text>
          ) : (
            ''
          )
        }
      />

      <SectionHeader title={t('Live indicators')} />
      <View style={styles.columns}>
        <View style={styles.column}>
          <LabelledValue label={`${t('Temperature')} °C`} value={shown(indicators.temperature)} />
          <LabelledValue label={t('Heartbeat')} value={shown(indicators.heartbeat)} />
        </View>
        <View style={styles.column}>
          <LabelledValue
            label={t('Breathing frequency')}
            value={shown(indicators.breathingFrequency)}
          />
          <LabelledValue
            label={t('Arterial pressure')}
            value={shown(indicators.arterialPressure)}
          />
        </View>
      </View>

      <SectionHeader title={t('Anthropometric indicators')} />
      <View style={styles.columns}>
        <View style={styles.column}>
          <LabelledValue label={`${t('Weight')} ${t('kg.')}`} value={shown(indicators.weight)} />
          <LabelledValue label={`${t('Height')} ${t('cm.')}`} value={shown(indicators.height)} />
        </View>
        <View style={styles.column}>
          <LabelledValue
            label={`${t('Head circumference')} ${t('cm.')}`}
            value={shown(indicators.headCircumference)}
          />
        </View>
      </View>

      <SectionHeader title={t('Note')} />
      <Text style={styles.note}>{shown(triage.notes)}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15, paddingBottom: 40, backgroundColor: WHITE, flexGrow: 1 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, paddingRight: 10 },
  alarm: { backgroundColor: RED, borderRadius: 6, padding: 12, marginTop: 15 },
  alarmText: { color: WHITE, fontSize: 14, lineHeight: 20 },
  alarmTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  alarmHeading: { fontWeight: 'bold' },
  alarmGap: { marginTop: 10 },
  urgency: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: LIGHT_GREY,
    overflow: 'hidden',
  },
  note: { color: DARK_BLUE, marginTop: 5 },
});
