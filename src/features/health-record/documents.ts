import {
  DOSSIER_ITEMS_URL,
  INFORMED_CONSENTS_URL,
  NORDA_CONTRACTS_URL,
  PATIENT_GP_REQUESTS_URL,
} from '@/app/endpoints';
import { http } from '@/app/http';
import type { AppThunk, RootState } from '@/app/store';
import { getSelectedPatient, type PatientProfile } from '@/features/profiles/state';
import { getErrorMessage } from '@/shared/helpers';
import { recordsOf, withoutBidiControls } from '@/shared/helpers/coerce';
import { t, type TranslationKey } from '@/shared/i18n';

export interface AdministrativeDocument {
  id?: unknown;
  type?: unknown;
  created?: unknown;
  uuid?: unknown;
}

export interface InformedConsent {
  id?: unknown;
  xtype?: unknown;
  created?: unknown;
  holder?: unknown;
  dossierFile?: { uuid?: unknown } | null;
}

export const NO_PATIENT_SELECTED = 'Please select a patient';

function selectedPatientOf(state: RootState): PatientProfile {
  const patient = getSelectedPatient(state);
  if (!patient?.id) throw new Error(NO_PATIENT_SELECTED);
  return patient;
}

// A list answer that is no list is a failed load, never a list without documents.
function records<T extends object>(data: unknown): T[] {
  if (!Array.isArray(data)) throw new Error('generic-server-error');
  return recordsOf<T>(data);
}

export function fetchDossierItems(): AppThunk<Promise<AdministrativeDocument[]>> {
  return async (_dispatch, getState) => {
    const patient = selectedPatientOf(getState());
    const response = await http.get<unknown>(DOSSIER_ITEMS_URL(patient.id));
    return records<AdministrativeDocument>(response.data);
  };
}

/** Consents are kept by their holder for the user's own profile and by patient for relatives. */
export function informedConsentsQuery(patient: PatientProfile): Record<string, string> {
  return patient.isOwnProfileOfUser
    ? { holder: String(patient.creator?.id ?? '') }
    : { patient: patient.id };
}

export function fetchInformedConsents(): AppThunk<Promise<InformedConsent[]>> {
  return async (_dispatch, getState) => {
    const patient = selectedPatientOf(getState());
    const response = await http.get<unknown>(INFORMED_CONSENTS_URL, {
      params: informedConsentsQuery(patient),
    });
    return records<InformedConsent>(response.data);
  };
}

export function fetchRequestsForGP(): AppThunk<Promise<unknown[]>> {
  return async (_dispatch, getState) => {
    const patient = selectedPatientOf(getState());
    const response = await http.get<unknown>(PATIENT_GP_REQUESTS_URL, {
      params: { createdPatientProfile: patient.id },
    });
    return records<object>(response.data);
  };
}

export function fetchNordaContracts(): AppThunk<Promise<unknown[]>> {
  return async (_dispatch, getState) => {
    const patient = selectedPatientOf(getState());
    const response = await http.get<unknown>(NORDA_CONTRACTS_URL, {
      params: { createdPatientProfile: patient.id },
    });
    return records<object>(response.data);
  };
}

const CONSENT_TYPES = new Set(['ISVK', 'ISBL']);

const DOCUMENT_LABELS = new Map<string, TranslationKey>(
  Object.entries({
    ISVK: 'Informed consent for blood collection',
    ISBL: 'Informed consent for bank infusion',
    OTK: 'Declined administrative service',
    OUS: 'General terms',
    INF: 'Old informed consent',
    REG: 'Registration form for choosing GP',
    DOG: 'Administrative service contract',
    ADOG: 'Administrative service subscription contract',
    NOLD: 'Refusal to process personal data',
  } satisfies Record<string, TranslationKey>),
);

const CONSENT_LABELS = new Map<string, TranslationKey>(
  Object.entries({
    bloodCollection: 'Informed consent for blood collection',
    ISVK: 'Informed consent for blood collection',
    bankInfusion: 'Informed consent for bank infusion',
    ISBL: 'Informed consent for bank infusion',
  } satisfies Record<string, TranslationKey>),
);

/** Consents come from their own list; the administrative record's copies are left out. */
export const withoutConsents = (documents: readonly AdministrativeDocument[]) =>
  documents.filter((document) => !CONSENT_TYPES.has(String(document.type)));

export function documentLabel(document: AdministrativeDocument): string {
  const code = typeof document.type === 'string' ? document.type : '';
  const key = DOCUMENT_LABELS.get(code);
  return key ? t(key) : code && withoutBidiControls(t(code, { defaultValue: code }));
}

export function consentLabel(consent: InformedConsent): string {
  const key = typeof consent.xtype === 'string' ? CONSENT_LABELS.get(consent.xtype) : undefined;
  return key ? t(key) : '';
}

/** What a failed section shows: the server's base error, its message, else the failure's own. */
export function sectionErrorText(error: unknown): string {
  const message = getErrorMessage(error);
  return message ? t(message, { defaultValue: message }) : t('generic-server-error');
}

export interface SectionState<T> {
  items: readonly T[];
  loading: boolean;
  error?: unknown;
}

export type SectionStatus =
  { kind: 'loading' } | { kind: 'error'; text: string } | { kind: 'empty' };

/** A section shows its spinner, else its error, else the empty text, else its entries. */
export function sectionStatus(section: SectionState<unknown>): SectionStatus | undefined {
  if (section.loading) return { kind: 'loading' };
  if (section.error !== undefined) return { kind: 'error', text: sectionErrorText(section.error) };
  if (section.items.length === 0) return { kind: 'empty' };
  return undefined;
}
