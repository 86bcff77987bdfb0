import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BLUE, DARK_BLUE } from '@/shared/constants';
import { Button, ContentModal, Heading } from '@/shared/controls';
import { countFormatted, creditsFormatted } from '@/shared/helpers';
import { getLocale, t } from '@/shared/i18n';
import { formatRecordDate } from './CreditRecordRow';
import { formatCents } from './money';
import { getReceiptLines } from './records';
import type { CreditTransaction, PaymentPacket } from './types';

function DialogTitle({ children }: { children: string }) {
  return (
    <Heading level={2} style={styles.title}>
      {children}
    </Heading>
  );
}

export function AdminNoteDialog({ note, onClose }: { note: string; onClose: () => void }) {
  return (
    <ContentModal
      visible
      onRequestClose={onClose}
      accessibilityLabel={t('Administrator message')}
      testID="admin-note-dialog"
    >
      <DialogTitle>{t('Administrator message')}</DialogTitle>
      <ScrollView style={styles.scroll}>
        <Text style={styles.text}>{note}</Text>
      </ScrollView>
      <Button testID="admin-note-close" label={t('Close')} onPress={onClose} style={styles.close} />
    </ContentModal>
  );
}

export interface ReceiptDialogProps {
  transaction: CreditTransaction;
  packets: readonly PaymentPacket[];
  loadingPackets: boolean;
  onClose: () => void;
}

export function ReceiptDialog({
  transaction,
  packets,
  loadingPackets,
  onClose,
}: ReceiptDialogProps) {
  const lines = getReceiptLines(transaction, packets);
  const credits = typeof transaction.credits === 'number' ? transaction.credits : 0;
  const total = countFormatted(
    credits,
    'credit credits for price BGN',
    'credits credits for price BGN',
    {
      credits,
      price: formatCents(transaction.amount),
    },
  );
  return (
    <ContentModal
      visible
      onRequestClose={onClose}
      accessibilityLabel={t('Receipt')}
      testID="receipt-dialog"
    >
      <DialogTitle>{t('Receipt')}</DialogTitle>
      <Text style={styles.text}>
        <Text style={styles.bold}>{t('Date')}: </Text>
        {formatRecordDate(transaction.created, 'dd MMMM yyyy', getLocale())}
      </Text>
      <View style={styles.packets}>
        <Text style={[styles.text, styles.bold]}>{t('Packets')}: </Text>
        {loadingPackets ? (
          <ActivityIndicator testID="receipt-packets-loading" size="small" color={BLUE} />
        ) : (
          lines.map((line) => (
            <Text key={line.key} testID="receipt-line" style={styles.text}>
              {`${line.quantity} x ${line.credits ?? '–'} ${creditsFormatted(line.credits ?? 0)} ${t('worth')} ${formatCents(line.cents)} ${line.currency}`.trim()}
            </Text>
          ))
        )}
      </View>
      <Text testID="receipt-total" style={styles.text}>
        <Text style={styles.bold}>{t('Total')}: </Text>
        {total}
      </Text>
      <Button testID="receipt-close" label={t('Close')} onPress={onClose} style={styles.close} />
    </ContentModal>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: DARK_BLUE,
    marginBottom: 10,
    textAlign: 'center',
  },
  scroll: { maxHeight: 300 },
  text: { fontSize: 15, color: DARK_BLUE, marginVertical: 2 },
  bold: { fontWeight: 'bold' },
  packets: { marginVertical: 4 },
  close: { marginTop: 15 },
});
