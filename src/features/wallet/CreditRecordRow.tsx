import { DateTime } from 'luxon';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BLUE, CLINIC_TZ, DARK_BLUE, GREEN, LIGHT_GREY, RED, WHITE } from '@/shared/constants';
import { Button } from '@/shared/controls';
import { creditsFormatted } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import { cameIn, getRecordTypeLabel } from './records';
import type { CreditTrackingRecord } from './types';

/** A clinic date and time; empty for a missing or broken one. */
export function formatRecordDate(value: unknown, format = 'dd.MM.yyyy HH:mm', locale?: string) {
  if (typeof value !== 'string') return '';
  const date = DateTime.fromISO(value, { zone: CLINIC_TZ });
  if (!date.isValid) return '';
  return (locale ? date.setLocale(locale) : date).toFormat(format);
}

export interface CreditRecordRowProps {
  record: CreditTrackingRecord;
  index: number;
  onViewMessage: (record: CreditTrackingRecord) => void;
  onReceipt: (record: CreditTrackingRecord) => void;
}

export const CreditRecordRow = memo(function CreditRecordRow({
  record,
  index,
  onViewMessage,
  onReceipt,
}: CreditRecordRowProps) {
  const incoming = cameIn(record);
  const colour = incoming ? GREEN : RED;
  const label = getRecordTypeLabel(record);
  const credits = typeof record.credits === 'number' ? record.credits : 0;
  const amount = `${incoming ? '+' : '-'}${credits} ${creditsFormatted(credits)}`;
  return (
    <View testID={`credit-record-${index}`} style={styles.row}>
      <View
        testID={incoming ? 'credit-in' : 'credit-out'}
        style={[styles.bar, { backgroundColor: colour }]}
      />
      <View style={styles.body}>
        <View style={styles.heading}>
          <Text style={styles.type}>{label ? t(label, { defaultValue: label }) : ''}</Text>
          <Text style={styles.date}>{formatRecordDate(record.date)}</Text>
        </View>
        <Text style={[styles.amount, { color: colour }]} numberOfLines={2}>
          {amount}
        </Text>
        {record.type === 'adminOperation' ? (
          <Button
            testID={`view-message-${index}`}
            label={t('View message')}
            onPress={() => onViewMessage(record)}
            style={styles.button}
          />
        ) : null}
        {record.type === 'Payment' ? (
          <Button
            testID={`receipt-${index}`}
            label={t('Receipt')}
            onPress={() => onReceipt(record)}
            style={styles.button}
          />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: WHITE },
  bar: { width: 5 },
  body: { flex: 1, paddingVertical: 10, paddingHorizontal: 15 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  type: { fontWeight: 'bold', color: DARK_BLUE, flexShrink: 1, marginRight: 10 },
  date: { fontSize: 12, color: LIGHT_GREY },
  amount: { marginTop: 4, fontSize: 16 },
  button: { marginTop: 8, height: 35, width: 180, alignSelf: 'flex-start', backgroundColor: BLUE },
});
