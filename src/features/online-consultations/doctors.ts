import type { AnalyticsProperties } from '@/platform/productAnalytics';
import { PROPERTIES } from '@/shared/analytics';
import { DATE_TIME, dateText, TIME } from '@/shared/dates';
import {
  creditsFormatted,
  getConsultationPrice,
  getDoctorSpecialityLabels,
  getFullName,
  getTotalCredits,
  hasServicePrices,
  type UserLike,
} from '@/shared/helpers';
import { recordsOf } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';
import type { OnlineDoctor } from './types';

export const WRITTEN_CONSULTATION = 'written consultation';
export const PHONE_CONSULTATION = 'phone consultation';
export type OnlineService = typeof WRITTEN_CONSULTATION | typeof PHONE_CONSULTATION;

const waitingOf = (doctor: OnlineDoctor) => {
  const count = doctor.dutyWaitingPatientsCount;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
};

/**
 * One duty doctor per duty title: the one with the fewest waiting patients, the first listed on
 * a tie, in the order in which the titles first occur in the server's list.
 */
export function groupDutyDoctors(doctors: unknown): OnlineDoctor[] {
  const kept = new Map<string, OnlineDoctor>();
  for (const doctor of recordsOf<OnlineDoctor>(doctors)) {
    const title = String(doctor.doctorProfile?.dutyTitle ?? '');
    const current = kept.get(title);
    // A Map keeps a key where it was first set, so replacing a doctor keeps the title's place.
    if (!current || waitingOf(doctor) < waitingOf(current)) kept.set(title, doctor);
  }
  return [...kept.values()];
}

/** The duty service's name for a duty doctor, the doctor's name for any other one. */
export function doctorTitle(doctor: OnlineDoctor): string {
  const dutyTitle = doctor.doctorProfile?.dutyTitle;
  if (doctor.isDutyDoctor && typeof dutyTitle === 'string' && dutyTitle !== '') {
    return t(dutyTitle, { defaultValue: dutyTitle });
  }
  return getFullName(doctor);
}

/** The translated specialities of a doctor who is not on duty; empty for a duty doctor. */
export function doctorSpecialities(doctor: OnlineDoctor): string {
  if (doctor.isDutyDoctor) return '';
  return getDoctorSpecialityLabels(doctor)
    .map((speciality) => t(speciality, { defaultValue: speciality }))
    .join(', ');
}

// Ratios such as 0.1 would otherwise show binary fractions ("0.30000000000000004 BGN").
const money = (value: number) => String(Math.round(value * 100) / 100);

/** "3 credits (6 BGN)"; the credits alone when the doctor's prices have no currency value. */
export function priceText(doctor: OnlineDoctor, service: OnlineService): string {
  const price = getConsultationPrice(doctor, service);
  if (typeof price !== 'number') return '';
  const credits = `${price} ${creditsFormatted(price)}`;
  const ratio = doctor._creditsToLevRatio;
  if (typeof ratio !== 'number' || !Number.isFinite(ratio) || ratio === 0) return credits;
  return `${credits} (${money(ratio * price)} ${t('BGN')})`;
}

/** Whether the user's own plus packet credits pay for the service; a missing price does. */
export function hasEnoughCredits(
  user: UserLike | null | undefined,
  doctor: OnlineDoctor,
  service: OnlineService,
): boolean {
  const price = getConsultationPrice(doctor, service);
  return typeof price !== 'number' || getTotalCredits(user) >= price;
}

/** The first free phone time in the phone's own zone: "05.01.2026 14:00 - 14:20". */
export function phoneSlotText(slot: OnlineDoctor['_firstAvailablePhoneSlot']): string | undefined {
  const from = dateText(slot?.start, DATE_TIME, 'device');
  if (!from) return undefined;
  const to = dateText(slot?.end, TIME, 'device');
  return to ? `${from} - ${to}` : from;
}

export interface PhoneBlock {
  noSchedule: boolean;
  now: boolean;
  slot?: string;
  price: boolean;
  call: boolean;
  connect: boolean;
}

export interface CardBlocks {
  /** Null hides the block; `answerWithin24Hours` is the duty service's promise. */
  written: { answerWithin24Hours: boolean } | null;
  phone: PhoneBlock | null;
}

/** Which parts of a doctor's card show: a block needs the service's price to show at all. */
export function cardBlocks(doctor: OnlineDoctor): CardBlocks {
  const duty = doctor.isDutyDoctor === true;
  const writtenNow = duty || doctor._acceptsWrittenConsultationsNow === true;
  const phoneNow = duty || doctor._acceptsPhoneConsultationsNow === true;
  const slot = phoneSlotText(doctor._firstAvailablePhoneSlot);
  return {
    written:
      writtenNow && hasServicePrices(doctor, WRITTEN_CONSULTATION)
        ? { answerWithin24Hours: duty }
        : null,
    phone: hasServicePrices(doctor, PHONE_CONSULTATION)
      ? {
          noSchedule: !phoneNow && !slot,
          now: phoneNow,
          slot,
          price: phoneNow || Boolean(slot),
          call: duty,
          connect: phoneNow,
        }
      : null,
  };
}

/** What the written and phone choices report about the doctor. */
export function doctorChoiceProperties(doctor: OnlineDoctor): AnalyticsProperties {
  const duty = doctor.isDutyDoctor === true;
  const dutyTitle = doctor.doctorProfile?.dutyTitle;
  return {
    [PROPERTIES.DoctorName]: getFullName(doctor),
    ...(duty && typeof dutyTitle === 'string'
      ? { [PROPERTIES.DutyDoctorTitle]: t(dutyTitle, { defaultValue: dutyTitle }) }
      : {}),
    [PROPERTIES.IsDutyDoctor]: duty,
    time: Date.now() - 1000,
  };
}
