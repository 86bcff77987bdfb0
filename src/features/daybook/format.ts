import { t } from '@/shared/i18n';

/** The translation of a server value (a category), the value itself when the tables have none. */
export const translatedValue = (value: unknown) =>
  typeof value === 'string' && value !== '' ? t(value, { defaultValue: value }) : '';
