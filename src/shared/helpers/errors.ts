import { showMessage, type FlashMessageMoment } from '@/shared/controls/flashMessage';
import { isOfflineFailure } from '@/shared/lists/listLoad';
import { t } from '@/shared/i18n/translate';

type Maybe<T> = T | null | undefined;

/** The error value of the HTTP client, or anything else a failed operation rejects with. */
export interface RequestFailure {
  message?: Maybe<string>;
  response?: Maybe<{
    data?: unknown;
    errors?: unknown;
  }>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const messageOf = (entry: unknown): string | undefined => {
  if (typeof entry === 'string') {
    return entry;
  }
  const message = isRecord(entry) ? entry.message : undefined;
  return typeof message === 'string' ? message : undefined;
};

const translated = (text: string) => t(text, { defaultValue: text });

/** The server's per-field errors (`response.data.errors`, else `response.errors`) as texts. */
function fieldMessages(error: unknown): string[] {
  const response = isRecord(error) ? error.response : undefined;
  if (!isRecord(response)) {
    return [];
  }
  const data = response.data;
  const errors = isRecord(data) && data.errors != null ? data.errors : response.errors;
  if (typeof errors === 'string') {
    return [errors];
  }
  if (!isRecord(errors)) {
    return [];
  }
  return Object.keys(errors)
    .map((field) => messageOf(errors[field]))
    .filter((message): message is string => Boolean(message));
}

/**
 * The texts to show for a failure, translated and without repeats. A failure without per-field
 * errors is shown by its own message, and one without any message by the generic server text.
 */
export function formatErrors(error: unknown): string[] {
  const fields = fieldMessages(error);
  if (fields.length > 0) {
    return [...new Set(fields.map(translated))];
  }
  const own = typeof error === 'string' ? error : messageOf(error);
  return [own ? translated(own) : t('generic-server-error')];
}

// Failures that already ended the session and said so ("Session expired!"). Showing them again
// as an ordinary error would replace that message with the server's bare words.
const sessionEndings = new WeakSet<object>();

export function markSessionEnded(error: unknown) {
  if (isRecord(error)) sessionEndings.add(error);
}

// A failure of the connection is over once the phone is back online; any other is about the
// screen it happened on.
const momentOf = (error: unknown): FlashMessageMoment =>
  isOfflineFailure(error) ? 'connection' : 'screen';

export function showError(error: unknown) {
  if (isRecord(error) && sessionEndings.has(error)) return;
  showMessage({
    message: t('Error'),
    description: formatErrors(error).join('\n'),
    type: 'danger',
    autoHide: false,
    moment: momentOf(error),
  });
}

/**
 * Shows a failure by its own message alone (the server's words the HTTP client put there), for
 * the requests whose per-field errors mean nothing to the screen.
 */
export function showErrorMessage(error: unknown) {
  if (isRecord(error) && sessionEndings.has(error)) return;
  const own = typeof error === 'string' ? error : messageOf(error);
  showMessage({
    message: t('Error'),
    description: own ? translated(own) : t('generic-server-error'),
    type: 'danger',
    autoHide: false,
    moment: momentOf(error),
  });
}

/** One untranslated text for the failure, as analytics events report it. */
export function getErrorMessage(error: unknown): string {
  const response = isRecord(error) ? error.response : undefined;
  const data = isRecord(response) ? response.data : undefined;
  const errors = isRecord(data) ? data.errors : undefined;
  return (
    messageOf(isRecord(errors) ? errors.base : undefined) ??
    (isRecord(data) ? messageOf(data.message) : undefined) ??
    messageOf(error) ??
    ''
  );
}

/**
 * Whether the server answered that a record is not there for this user. The platform answers
 * 404 for an unknown id and 403 for a record of another family; the app shows both alike.
 */
export function isNotFoundFailure(error: unknown): boolean {
  const status = failureStatus(error);
  return status === 404 || status === 403;
}

/** The HTTP status the server answered a failed request with; undefined when it never did. */
export function failureStatus(error: unknown): number | undefined {
  const response = isRecord(error) ? error.response : undefined;
  const status = isRecord(response) ? response.status : undefined;
  return typeof status === 'number' ? status : undefined;
}
