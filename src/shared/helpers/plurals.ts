import { t } from '@/shared/i18n/translate';

/** The word after a number of credits; the caller puts the number in front. */
export const creditsFormatted = (count: number) => (count > 1 ? t('credits') : t('credit'));

export const unreadMessagesFormatted = (count: number) =>
  count > 1 ? t('unread messages') : t('unread message');
