import { config } from '@/config';
import { getTokenDossier } from './http';
// The lookup module itself: the i18n index also loads the translation fetch, which needs this file.
import { getLocale } from '@/shared/i18n/translate';
import { wellFormed } from '@/shared/helpers/coerce';

// Every server address of the app. Arguments are encoded so an id can never change the path.
// A broken character in an id must not make a screen fail while it builds the address.
const part = (value: string | number | boolean) => encodeURIComponent(wellFormed(String(value)));

export const HOST = config.API_HOST;
export const API_URL = `${HOST}/api`;
export const DOSSIER_API_URL = `${HOST}/api-dossier`;
export const UPLOADS_URL = `${HOST}/uploads`;

// Session and user account
export const LOGIN_URL = `${API_URL}/users/login`;
export const REGISTER_URL = `${API_URL}/users/register`;
export const RESET_PASSWORD_URL = `${API_URL}/users/reset-password`;
export const CHANGE_PASSWORD_URL = `${API_URL}/users/change-password`;
export const DEVICE_TOKEN_URL = `${API_URL}/users/device-token`;
export const USER_URL = (userId: string) => `${API_URL}/users/${part(userId)}`;
export const USER_FEATURE_FLAGS_URL = (userId: string) =>
  `${API_URL}/users/${part(userId)}/feature-flags`;
export const USE_COUPON_URL = `${API_URL}/users/use-coupon`;
export const USER_SUGGESTIONS_URL = `${API_URL}/users/suggest`;
export const UPLOAD_AVATAR_URL = `${API_URL}/avatars`;
/** Takes an avatar record or its id alone. */
export const USER_AVATAR_URL = (avatar: string | { id?: string | null } | null | undefined) => {
  const id = typeof avatar === 'string' ? avatar : (avatar?.id ?? '');
  return `${API_URL}/avatars/${part(id)}?w=300&h=300`;
};

// Patients and family
export const PATIENT_PROFILES_URL = `${API_URL}/patient-profiles`;
export const PATIENT_PROFILE_URL = (profileId: string) =>
  `${API_URL}/patient-profiles/${part(profileId)}`;
export const ADD_RELATIVE_URL = (familyId: string) =>
  `${API_URL}/families/${part(familyId)}/patient-profiles`;
export const DELETE_RELATIVE_URL = (familyId: string, profileId: string) =>
  `${API_URL}/families/${part(familyId)}/patient-profiles/${part(profileId)}`;
export const EKATTE_SUGGESTIONS_URL = `${API_URL}/patients/ekatte`;

// Reference data and dashboard
export const SPECIALITIES_URL = `${API_URL}/specialities/available`;
export const SPECIALITIES_ONSITE_URL = `${API_URL}/specialities/available-onsite`;
// The search is paged by default; -1 asks for every organisation at once.
export const ORGANIZATIONS_URL = `${API_URL}/organizations/search?limit=-1`;
export const AVAILABLE_ONSITE_LOCATIONS_URL = `${API_URL}/organization-locations/available-onsite`;
export const DASHBOARD_DATA_URL = `${API_URL}/patients/mobile-app-dashboard-data`;
export const TRANSLATIONS_URL = `${API_URL}/i18n`;

// Onsite examinations
export const SEARCH_ONSITE_DOCTORS_URL = `${API_URL}/doctors/search-onsite-v2`;
export const BOOKING_SCHEDULE_SLOTS_URL = (doctorId: string) =>
  `${API_URL}/doctors/${part(doctorId)}/booking-schedule-slots`;
export const CREATE_ONSITE_CONSULTATION_URL = `${API_URL}/onsite-consultations/patient-book`;
export const CANCEL_ONSITE_CONSULTATION_URL = (id: string) =>
  `${API_URL}/onsite-consultations/patient-book/${part(id)}`;
export const BOOKED_ONSITE_CONSULTATIONS_URL = `${API_URL}/onsite-consultations/patient-list`;
export const FAMILY_BOOKING_STATUS_URL = `${API_URL}/onsite-consultations/family-booking-status`;
/** Opened in the device browser, which cannot send headers: the session token rides in the query. */
export const AMBULATORY_SHEET_URL = (consultationId: string, sheetId: string, token: string) =>
  `${API_URL}/onsite-consultations/${part(consultationId)}/ambulatory-sheet/${part(sheetId)}/pdf?token=${part(token)}`;

// Online consultations
export const SEARCH_DUTY_DOCTORS_URL = `${API_URL}/doctors/search-duty`;
export const SEARCH_DOCTORS_URL = `${API_URL}/doctors/search`;
export const WRITTEN_CONSULTATION_URL = `${API_URL}/written-consultations`;
export const WRITTEN_CONSULTATION_ATTACH_URL = (id: string) =>
  `${API_URL}/written-consultations/${part(id)}/attach`;
export const WRITTEN_CONSULTATION_SEND_URL = (id: string) =>
  `${API_URL}/written-consultations/${part(id)}/send`;
export const FETCH_WRITTEN_CONSULTATION_URL = (id: string) =>
  `${API_URL}/written-consultations/${part(id)}`;
export const MARK_WRITTEN_CONSULTATION_SEEN_URL = (id: string) =>
  `${API_URL}/written-consultations/${part(id)}/seen`;
export const PHONE_CONSULTATION_URL = `${API_URL}/phone-consultations/patient-dial`;

// Wallet
export const PAYMENT_PACKETS_URL = `${API_URL}/payment-packets`;
export const TRANSACTIONS_URL = `${API_URL}/transactions`;
export const USER_CREDITS_BREAKDOWN_URL = `${API_URL}/patients/credits-breakdown`;

// Health record and documents
export const HEALTH_DOSSIER_URL = (patientId: string) =>
  `${API_URL}/patients/${part(patientId)}/dossier/medical`;
export const FETCH_AVAILABLE_YEARS_URL = (patientId: string) =>
  `${API_URL}/patients/${part(patientId)}/dossier/medical/available-years`;
export const PROCEDURE_SERVICES_URL = `${API_URL}/exam-procedure-service`;
export const UPLOAD_DOSSIER_FILE_URL = (patientId: string) =>
  `${DOSSIER_API_URL}/patients/${part(patientId)}/pcloud/upload`;
export const DOSSIER_ITEMS_URL = (patientId: string) =>
  `${API_URL}/patients/${part(patientId)}/dossier/administrative`;
export const INFORMED_CONSENTS_URL = `${DOSSIER_API_URL}/informed-consents`;
export const PATIENT_GP_REQUESTS_URL = `${API_URL}/patient-gp-requests`;
export const NORDA_CONTRACTS_URL = `${API_URL}/norda-contract-sign-campaign-requests`;
/**
 * A stored document or picture. It is opened by the browser or drawn by an image view, neither of
 * which sends the session header, so the record-store token goes in the query.
 */
export const DOSSIER_DOCUMENTS_URL = (uuid: string) =>
  `${HOST}/dhr/${part(uuid)}?token=${part(getTokenDossier() ?? '')}`;
export const IMG_URL = (name: string, w: number, h: number) =>
  `${HOST}/image/${part(name)}?w=${part(w)}&h=${part(h)}`;

// Messages
export const USER_COMMUNICATION_URL = (userId: string) =>
  `${API_URL}/patients/${part(userId)}/communication`;
export const PATIENT_MESSAGES_COUNT = (userId: string) =>
  `${API_URL}/patients/${part(userId)}/messages/count`;
export const PATIENT_MESSAGE_MARK_AS_READ_URL = (userId: string, messageId: string) =>
  `${API_URL}/patients/${part(userId)}/messages/${part(messageId)}/read`;

// Daybook
export const DAYBOOK_CONDITIONS_URL = (patientId: string, completed: boolean) =>
  `${API_URL}/conditions?patientId=${part(patientId)}&completed=${part(completed)}`;
export const DAYBOOK_CONDITIONS_CATEGORIES_URL = `${API_URL}/conditions/categories`;
export const DAYBOOK_CONDITION_URL = `${API_URL}/conditions`;
export const DAYBOOK_CONDITION_SINGLE_URL = (id: string) => `${API_URL}/conditions/${part(id)}`;
export const DAYBOOK_CONDITION_NOTE_URL = (id: string) => `${API_URL}/conditions/${part(id)}/notes`;
export const DAYBOOK_CONDITION_SINGLE_NOTE_URL = (id: string, noteId: string) =>
  `${API_URL}/conditions/${part(id)}/notes/${part(noteId)}`;

// Public web site. "#googtrans(en)" makes the site show its automatic English translation.
const ENGLISH = '#googtrans(en)';

type SiteRoot = 'site' | 'webapp';

const SITE_LINKS = {
  main: { root: 'site', bg: '', en: `/${ENGLISH}` },
  contacts: { root: 'site', bg: '/kontakt', en: `/kontakt${ENGLISH}` },
  tos: { root: 'site', bg: '/uslovia', en: `/uslovia${ENGLISH}` },
  personalData: {
    root: 'site',
    bg: '/politika-lichni-danni',
    en: `/politika-lichni-danni${ENGLISH}`,
  },
  stepByStep: { root: 'site', bg: '/step-by-step-mobile/', en: `/step-by-step-mobile${ENGLISH}` },
  cookiePolicy: { root: 'site', bg: '/cookie-policy', en: `/en/cookie-policy${ENGLISH}` },
  consultationSurvey: { root: 'site', bg: '/feedback', en: `/en/feedback${ENGLISH}` },
  faq: { root: 'site', bg: '/faq/', en: `/faq/${ENGLISH}` },
  gdprRights: { root: 'webapp', bg: '/gdpr/halvora', en: `/gdpr/halvora${ENGLISH}` },
} as const satisfies Record<string, { root: SiteRoot; bg: string; en: string }>;

export type SiteLinkKey = keyof typeof SITE_LINKS;

/** The site page for `key` in the interface language; an unknown key gives the home page. */
export function getMainSiteLink(key: SiteLinkKey | (string & {})): string {
  const language = getLocale() === 'en' ? 'en' : 'bg';
  const link = Object.prototype.hasOwnProperty.call(SITE_LINKS, key)
    ? SITE_LINKS[key as SiteLinkKey]
    : SITE_LINKS.main;
  const root = link.root === 'webapp' ? config.WEBAPP_URL : config.SITE_URL;
  return `${root}${link[language]}`;
}
