import { TRANSLATIONS_URL } from '@/app/endpoints';
import { http } from '@/app/http';
import { showError } from '@/shared/helpers/errors';
import { mergeServerTranslations } from './translate';

/**
 * Loads the server's table for `language` and merges it under the built-in one. The outcome
 * shows only in the texts or in an error message, so the promise never rejects. When two fetches
 * overlap, the answer that arrives last decides.
 */
export async function fetchTranslations(language: string): Promise<void> {
  try {
    const response = await http.get<unknown>(TRANSLATIONS_URL, { params: { lang: language } });
    mergeServerTranslations(language, response.data);
  } catch (error) {
    showError(error);
  }
}
