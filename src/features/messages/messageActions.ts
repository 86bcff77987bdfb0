/*
 * Turns a message's event type into the button its preview shows: a label and a target that says
 * what to open. getMessageAction looks the type up in a table of small builders, and a builder
 * that needs details reads them from the message record. Nothing is opened here; the target is
 * plain data, told apart by its kind. A listed type whose record lacks the needed field keeps its
 * label with a target of kind none, while an unlisted type gives no action at all.
 */
import { DOSSIER_DOCUMENTS_URL } from '@/app/endpoints';
import { webPageUrl } from '@/shared/helpers';
import type { TranslationKey } from '@/shared/i18n';
import type { Message } from './types';

/** What the preview's button does; `none` is a button that has nothing to open. */
export type MessageActionTarget =
  | { kind: 'navigate'; route: string; params: Record<string, unknown> }
  | { kind: 'browser'; url: string }
  | { kind: 'declineReason'; reason: string }
  | { kind: 'none' };

export interface MessageAction {
  label: TranslationKey;
  target: MessageActionTarget;
}

const NOTHING: MessageActionTarget = { kind: 'none' };

/**
 * Blank text counts as missing, but a kept value is returned untrimmed: '  ' gives undefined and '
 * a ' stays ' a '.
 */
const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

const bookedExams = (): MessageActionTarget => ({
  kind: 'navigate',
  route: 'Appointments',
  params: { initialRouteName: 'BookedConsultations' },
});

function writtenConsultation(message: Message): MessageActionTarget {
  const id = message.writtenConsultation?.id;
  // Without an id the preview would wait for a consultation it can never load.
  return id == null || id === ''
    ? NOTHING
    : {
        kind: 'navigate',
        route: 'WrittenConsultationPreview',
        params: { consultationId: String(id) },
      };
}

// Links come from message records; only web pages are handed to the browser.
function browser(url: string | undefined): MessageActionTarget {
  const page = webPageUrl(url);
  return page ? { kind: 'browser', url: page } : NOTHING;
}

/**
 * Builders run only on lookup, so each may read fields that other event types do not carry.
 */
const ACTIONS: Record<string, (message: Message) => MessageAction> = {
  'onsite-consultation-book': () => ({ label: 'Go to appointments', target: bookedExams() }),
  'onsite-consultation-create': () => ({ label: 'Go to appointments', target: bookedExams() }),
  'onsite-consultation-cancel': () => ({ label: 'Go to appointments', target: bookedExams() }),
  'onsite-consultation-decline': () => ({ label: 'Go to appointments', target: bookedExams() }),
  'onsite-consultation-missed': () => ({ label: 'Go to appointments', target: bookedExams() }),
  'written-consultation-answer': (message) => ({
    label: 'Show Consultation',
    target: writtenConsultation(message),
  }),
  'written-consultation-decline': (message) => ({
    label: 'Decline reason',
    target: writtenConsultation(message),
  }),
  'new-family-member': () => ({
    label: 'View family',
    target: { kind: 'navigate', route: 'ProfileFamily', params: { initialRouteName: 'Family' } },
  }),
  'new-dossier-item': (message) => {
    // Without a usable uuid the && below passes undefined on, so no address is built around an
    // empty id.
    const uuid = nonEmpty(message.dossierFile?.uuid);
    return { label: 'Open file', target: browser(uuid && DOSSIER_DOCUMENTS_URL(uuid)) };
  },
  'appointment-decline': (message) => {
    const reason = nonEmpty(message.appointment?.declined_reason);
    return {
      label: 'Decline reason',
      target: reason ? { kind: 'declineReason', reason } : NOTHING,
    };
  },
  'prescriptions-new': (message) => ({
    label: 'Open prescription',
    target: browser(nonEmpty(message.prescription?.data?.meta?.prescriptionLink)),
  }),
  'new-dossier-item-external': (message) => ({
    label: 'Open link',
    target: browser(nonEmpty(message.dossierItem?.link)),
  }),
};

/** The button of a message's event type; none for types that report nothing to open. */
export function getMessageAction(message: Message | null | undefined): MessageAction | undefined {
  const type = message?.type;
  // The own-property check keeps inherited names out: a type of 'constructor' would otherwise find
  // Object's function and call it as a builder.
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(ACTIONS, type)) {
    return undefined;
  }
  // The cast holds because a string type can only have come from a message that exists.
  return ACTIONS[type](message as Message);
}
