import { IDS } from './users';

export interface PacketRecord {
  id: string;
  credits: number;
  /** In cents. */
  price: number;
  currency: string;
}

export interface TransactionPacketRecord {
  _id: string;
  packet: string;
  quantity: number;
}

export interface TransactionRecord {
  id: string;
  created: string;
  credits: number;
  amount: number;
  packets: TransactionPacketRecord[];
  generateInvoice?: boolean;
}

export interface CreditRecord {
  _id: string;
  type: string;
  direction: 1 | -1;
  credits: number;
  date: string;
  relatedNotes?: string;
  transaction?: TransactionRecord;
}

export const PACKET_IDS = {
  small: '65a1c0de4f1a2b0009000001',
  medium: '65a1c0de4f1a2b0009000002',
  large: '65a1c0de4f1a2b0009000003',
  family: '65a1c0de4f1a2b0009000004',
  /** A packet no longer on sale; old payments still name it. */
  retired: '65a1c0de4f1a2b0009000099',
};

export const SEED_PACKETS: PacketRecord[] = [
  { id: PACKET_IDS.small, credits: 5, price: 500, currency: 'BGN' },
  { id: PACKET_IDS.medium, credits: 10, price: 1999, currency: 'BGN' },
  { id: PACKET_IDS.large, credits: 25, price: 4500, currency: 'BGN' },
  { id: PACKET_IDS.family, credits: 50, price: 8000, currency: 'BGN' },
];

export interface CouponSeed {
  code: string;
  credits: number;
  /** Past its end date: refused as expired. */
  expired?: boolean;
}

/** Codes match exactly (case and spaces count). The working one may be used again and again. */
export const SEED_COUPONS: CouponSeed[] = [
  { code: 'HALVORA10', credits: 10 },
  { code: 'PODARAK1', credits: 1 },
  { code: 'WINTER2023', credits: 20, expired: true },
];

const DAY = 24 * 60 * 60 * 1000;

type RecordSeed = Omit<CreditRecord, '_id' | 'date' | 'transaction'> & {
  daysAgo: number;
  transaction?: Omit<TransactionRecord, 'created'>;
};

const payment = (
  id: string,
  packets: [string, number][],
  credits: number,
  amount: number,
): Omit<TransactionRecord, 'created'> => ({
  id,
  credits,
  amount,
  packets: packets.map(([packet, quantity], index) => ({
    _id: `${id.slice(0, 20)}${String(index).padStart(4, '0')}`,
    packet,
    quantity,
  })),
});

/** Мария's history, newest first: every kind of movement, over three pages. */
const MARIA_RECORDS: RecordSeed[] = [
  { type: 'written-consultation', direction: -1, credits: 3, daysAgo: 1 },
  { type: 'phone-consultation', direction: 1, credits: 5, daysAgo: 2 },
  { type: 'phone-consultation', direction: -1, credits: 5, daysAgo: 2.1 },
  {
    type: 'Payment',
    direction: 1,
    credits: 20,
    daysAgo: 4,
    transaction: payment('65a1c0de4f1a2b0008000001', [[PACKET_IDS.medium, 2]], 20, 3998),
  },
  {
    type: 'adminOperation',
    direction: 1,
    credits: 10,
    daysAgo: 6,
    relatedNotes:
      'Бонус кредити за неуспешната видео връзка на 12.03. Извиняваме се за неудобството!',
  },
  { type: 'Coupon', direction: 1, credits: 10, daysAgo: 9 },
  { type: 'online-consultation', direction: -1, credits: 8, daysAgo: 12 },
  { type: 'online-consultation', direction: 1, credits: 8, daysAgo: 12.5 },
  { type: 'written-consultation', direction: 1, credits: 3, daysAgo: 15 },
  { type: 'written-consultation', direction: -1, credits: 3, daysAgo: 15.2 },
  { type: 'expiration', direction: -1, credits: 4, daysAgo: 30 },
  {
    type: 'Payment',
    direction: 1,
    credits: 30,
    daysAgo: 35,
    transaction: payment(
      '65a1c0de4f1a2b0008000002',
      [
        [PACKET_IDS.large, 1],
        [PACKET_IDS.small, 1],
      ],
      30,
      5000,
    ),
  },
  { type: 'phone-consultation', direction: -1, credits: 5, daysAgo: 40 },
  {
    type: 'adminOperation',
    direction: -1,
    credits: 2,
    daysAgo: 44,
    relatedNotes: 'Correction of a duplicate coupon activation.',
  },
  { type: 'referral-bonus', direction: 1, credits: 2, daysAgo: 50 },
  { type: 'written-consultation', direction: -1, credits: 3, daysAgo: 55 },
  { type: 'Coupon', direction: 1, credits: 5, daysAgo: 60 },
  {
    type: 'Payment',
    direction: 1,
    credits: 5,
    daysAgo: 75,
    transaction: payment('65a1c0de4f1a2b0008000003', [[PACKET_IDS.retired, 1]], 5, 450),
  },
  { type: 'online-consultation', direction: -1, credits: 8, daysAgo: 80 },
  { type: 'expiration', direction: -1, credits: 1, daysAgo: 90 },
  { type: 'phone-consultation', direction: -1, credits: 5, daysAgo: 100 },
  { type: 'adminOperation', direction: 1, credits: 15, daysAgo: 120, relatedNotes: 'Welcome gift' },
  { type: 'Coupon', direction: 1, credits: 10, daysAgo: 150 },
];

export const SEED_CREDIT_RECORDS: Record<string, RecordSeed[]> = {
  [IDS.maria]: MARIA_RECORDS,
};

export function creditRecordsFromSeed(seeds: RecordSeed[], now: number): CreditRecord[] {
  return seeds.map(({ daysAgo, transaction, ...fields }, index) => {
    const date = new Date(now - daysAgo * DAY).toISOString();
    return {
      ...structuredClone(fields),
      _id: `65a1c0de4f1a2b0007${String(index).padStart(6, '0')}`,
      date,
      ...(transaction ? { transaction: { ...structuredClone(transaction), created: date } } : {}),
    };
  });
}
