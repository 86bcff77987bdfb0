/*
 * Turns the dashboard summary, the unread count and the credits into the ordered list of cards the
 * screen draws. Server values are typed as unknown and checked where they are used, so a missing
 * or wrongly typed field leads to a card without an alert, a left-out optional card or a zero
 * instead of an exception. The two alert texts are built by their own functions, which return
 * undefined when there is nothing to tell. Texts are translated during the call, so a language
 * change needs a new call.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { DateTime } from 'luxon';
import type { ComponentProps } from 'react';

import type { DrawerParamList } from '@/app/navigation/routes';
import { CLINIC_TZ } from '@/shared/constants';
import { getDoctorSpecialityLabels, getFullName, unreadMessagesFormatted } from '@/shared/helpers';
import type { PersonLike } from '@/shared/helpers/types';
import { t } from '@/shared/i18n';

/**
 * One entry of the booked list as the server sends it; the start stays unknown until instantOf has
 * parsed it.
 */
export interface BookedConsultationSummary {
  startDate?: unknown;
  doctor?: PersonLike | null;
  [field: string]: unknown;
}

/** The fields of the dashboard summary this screen reads; any of them may be missing. */
export interface DashboardSummary {
  unread?: unknown;
  bookedOnsiteConsultations?: unknown;
  /**
   * Only the boolean true brings up the card for this field or the next; a string such as 'true'
   * does not.
   */
  laboratoryResults?: unknown;
  occupationalHealth?: unknown;
}

export interface DashboardCard {
  /**
   * Also serves as the React key and the navigation target, so no two cards may share a route.
   */
  route: keyof DrawerParamList;
  title: string;
  info: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  alert?: string;
}

/**
 * Reduces anything that is not a positive finite number to 0 and rounds the rest down: 2.7 gives
 * 2, while '3', -1 and NaN give 0.
 */
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

export function unreadMessagesText(unread: unknown): string | undefined {
  const total = count(unread);
  if (total === 0) return undefined;
  return `${t('You have')} ${total} ${unreadMessagesFormatted(total)}`;
}

// A start without an offset is a clinic time, as the booked list reads it, not the phone's.
function instantOf(value: unknown): DateTime | undefined {
  // The zone applies to strings without an offset; one with an offset keeps its own instant. In a
  // Sofia winter, '10:00:00' without an offset and '08:00:00Z' therefore mean the same moment.
  const parsed =
    typeof value === 'string'
      ? DateTime.fromISO(value, { zone: CLINIC_TZ })
      : value instanceof Date
        ? DateTime.fromJSDate(value)
        : undefined;
  // Luxon marks unreadable text such as 'soon' as invalid by default rather than throwing, so the
  // check turns it into undefined.
  return parsed?.isValid ? parsed : undefined;
}

/**
 * One sentence per appointment still ahead, latest booked first (the server lists them oldest
 * first), dates and times in the clinic's zone whatever the phone's.
 */
export function upcomingAppointmentsText(
  consultations: unknown,
  now: DateTime = DateTime.now(),
): string | undefined {
  if (!Array.isArray(consultations)) return undefined;
  // Entries may be null; they get no start and are filtered out. The list is reversed, not sorted,
  // so the result relies on the server's order. The reversal acts on the new array made by filter
  // and leaves the caller's list untouched.
  const lines = (consultations as (BookedConsultationSummary | null)[])
    .map((consultation) => ({ consultation, start: instantOf(consultation?.startDate) }))
    .filter(({ start }) => start !== undefined && start > now)
    .reverse()
    .map(({ consultation, start }) => {
      // The cast is needed because the filter does not narrow the type. Changing the zone keeps
      // the instant and alters only the date and time shown: 22:30 UTC on 10 January becomes 00:30
      // on the 11th in Sofia.
      const clinicTime = (start as DateTime).setZone(CLINIC_TZ);
      const doctor = consultation?.doctor;
      return t('You have an appointment on {date} at {time} with {doctor} - {specialities}', {
        date: clinicTime.toFormat('dd.MM.yyyy'),
        time: clinicTime.toFormat('HH:mm'),
        doctor: getFullName(doctor),
        specialities: getDoctorSpecialityLabels(doctor)
          .map((speciality) => t(String(speciality)))
          .join(', '),
      });
    });
  // A blank line separates the appointments within the single alert text.
  return lines.length > 0 ? lines.join('\n\n') : undefined;
}

export interface DashboardInput {
  summary: DashboardSummary | null | undefined;
  /** The unread count fetched after a notification; replaces the summary's once known. */
  unread?: number;
  credits: unknown;
  now?: DateTime;
}

/** The cards from top to bottom, with their texts in the interface language. */
export function getDashboardCards({
  summary,
  unread,
  credits,
  now,
}: DashboardInput): DashboardCard[] {
  // Optional cards stand at their place as false and are removed at the end, which keeps the order
  // fixed. For the unread count, a fetched 0 also replaces the summary's value, since ?? falls
  // back only on null or undefined.
  const cards: (DashboardCard | false)[] = [
    {
      route: 'Messages',
      title: t('Messages'),
      info: t('card_info_messages'),
      icon: 'email',
      alert: unreadMessagesText(unread ?? summary?.unread),
    },
    {
      route: 'Appointments',
      title: t('Appointments'),
      info: t('card_info_exams'),
      icon: 'calendar',
      alert: upcomingAppointmentsText(summary?.bookedOnsiteConsultations, now),
    },
    {
      route: 'OnlineConsultations',
      title: t('Online consultations'),
      info: t('card_info_online_consultations'),
      icon: 'web',
    },
    {
      route: 'HealthDossier',
      title: t('Health Record'),
      info: t('card_info_health_dossier'),
      icon: 'file-chart',
    },
    {
      route: 'Prescriptions',
      title: t('prescriptions'),
      info: t('card_info_prscriptions'),
      icon: 'pill',
    },
    summary?.laboratoryResults === true && {
      route: 'LaboratoryResults',
      title: t('Laboratory results'),
      info: t('card_info_laboratory_results'),
      icon: 'microscope',
    },
    summary?.occupationalHealth === true && {
      route: 'OccupationalHealth',
      title: t('Occupational health'),
      info: t('card_info_occupational_health'),
      icon: 'calendar-clock',
    },
    { route: 'Daybook', title: t('Daybook'), info: t('card_info_daybook_v2'), icon: 'notebook' },
    {
      route: 'Documents',
      title: t('Documents'),
      info: t('card_info_documents'),
      icon: 'file-document',
    },
    {
      route: 'Wallet',
      title: t('Wallet'),
      info: t('card_info_wallet', { credits: Number.isFinite(credits) ? credits : 0 }),
      icon: 'wallet',
    },
    {
      route: 'ProfileFamily',
      title: `${t('Profile')} / ${t('Family')}`,
      info: t('card_info_profile'),
      icon: 'account-group',
    },
  ];
  return cards.filter((card): card is DashboardCard => card !== false);
}
