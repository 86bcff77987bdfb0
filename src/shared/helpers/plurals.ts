import { t, type TranslateOptions, type TranslationKey } from '@/shared/i18n/translate';

/**
 * The singular text for a count of one (a change of one, +1 or -1, too), the plural for any other:
 * "0 credits", as both languages say it. `options` fill the text's placeholders.
 */
export const countFormatted = (
  count: number,
  one: TranslationKey,
  many: TranslationKey,
  options?: TranslateOptions,
) => (Math.abs(count) === 1 ? t(one, options) : t(many, options));

/** The word after a number of credits; the caller puts the number in front. */
export const creditsFormatted = (count: number) => countFormatted(count, 'credit', 'credits');

/** The label under a balance of personal credits. */
export const personalCreditsFormatted = (count: number) =>
  countFormatted(count, 'personal credit', 'personal credits');

/** The label under a balance of credits from the administrative service. */
export const packetCreditsFormatted = (count: number) =>
  countFormatted(
    count,
    'credit from administrative service',
    'credits from administrative service',
  );

export const unreadMessagesFormatted = (count: number) =>
  countFormatted(count, 'unread message', 'unread messages');
