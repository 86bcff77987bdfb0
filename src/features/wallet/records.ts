import { recordsOf, textOf } from '@/shared/helpers/coerce';
import type {
  CreditTrackingRecord,
  CreditTransaction,
  PaymentPacket,
  TransactionPacket,
} from './types';

const CONSULTATION_TYPES = ['written-consultation', 'phone-consultation', 'online-consultation'];

const FIXED_LABELS: Record<string, string> = {
  expiration: 'Expired credits',
  Coupon: 'Credits from coupon',
};

export const cameIn = (record: Pick<CreditTrackingRecord, 'direction'>) =>
  typeof record.direction === 'number' && record.direction > 0;

/**
 * The translation key of a record's type. Credits of a consultation that come back were paid for
 * one the doctor turned down.
 */
export function getRecordTypeLabel(record: CreditTrackingRecord): string {
  const type = textOf(record.type);
  if (type in FIXED_LABELS) return FIXED_LABELS[type];
  if (CONSULTATION_TYPES.includes(type) && cameIn(record)) return `Denied ${type}`;
  return type;
}

export interface ReceiptLine {
  key: string;
  quantity: number;
  credits: number | undefined;
  /** Packet price times quantity, in cents. */
  cents: number | undefined;
  currency: string;
}

/** One line per bought entry whose packet is still known; unknown packets are left out. */
export function getReceiptLines(
  transaction: CreditTransaction | null | undefined,
  packets: readonly PaymentPacket[],
): ReceiptLine[] {
  const entries = recordsOf<TransactionPacket>(transaction?.packets);
  const lines: ReceiptLine[] = [];
  entries.forEach((entry, index) => {
    const packet = entry?.packet ? packets.find((known) => known?.id === entry.packet) : undefined;
    if (!packet) return;
    const quantity = typeof entry.quantity === 'number' ? entry.quantity : 1;
    lines.push({
      key: entry._id ?? `${entry.packet}-${index}`,
      quantity,
      credits: packet.credits,
      cents: typeof packet.price === 'number' ? packet.price * quantity : undefined,
      currency: packet.currency ?? '',
    });
  });
  return lines;
}
