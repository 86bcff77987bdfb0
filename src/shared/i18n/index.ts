export { fetchTranslations } from './fetchTranslations';
export {
  getLocale,
  setLocale,
  t,
  type KeyArgument,
  type TranslateOptions,
  type TranslationKey,
} from './translate';
export { transliterate } from './transliterate';
export { useTranslationTables } from './useTranslationTables';
