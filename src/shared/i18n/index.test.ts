import { AxiosError } from 'axios';
import { http } from '@/app/http';
import { TRANSLATIONS_URL } from '@/app/endpoints';
import { showMessage } from '@/shared/controls/flashMessage';
import { fetchTranslations, getLocale, setLocale, t as translate, type TranslateOptions } from '.';

jest.mock('./en.json', () => ({
  Error: 'Error',
  'generic-server-error': 'Server trouble',
  Submit: 'Submit',
  'Search...': 'Search...',
  'Doctor: {name}': 'Doctor: {name}',
  'Total {price} BGN, {count} items': 'Total {price} BGN, {count} items',
  'english-only': 'English only',
  'in-both': 'Built-in English',
  'a.b': 'dotted key',
  'group\\item': 'backslash key',
}));
jest.mock('./bg.json', () => ({
  Error: 'Грешка',
  Submit: 'Изпрати',
  'Search...': 'Търсене...',
  'Doctor: {name}': 'Лекар: {name}',
  'in-both': 'Вграден български',
}));
jest.mock('@/app/http', () => ({ http: { get: jest.fn() } }));
jest.mock('@/shared/controls/flashMessage', () => ({ showMessage: jest.fn() }));

// The fixture keys are not in the real English table, so they are looked up as plain strings.
const t = (key: string, options?: TranslateOptions) => translate(key, options);
const get = http.get as jest.Mock;

function answer(table: unknown) {
  get.mockResolvedValueOnce({ status: 200, data: table, headers: {} });
}

beforeEach(async () => {
  jest.clearAllMocks();
  // An empty answer for each language brings both back to their built-in tables.
  answer({});
  await fetchTranslations('en');
  answer({});
  await fetchTranslations('bg');
  setLocale('bg');
});

describe('lookup', () => {
  test.each([
    ['bg', 'Submit', undefined, 'Изпрати'],
    ['en', 'Submit', undefined, 'Submit'],
    ['bg', 'english-only', undefined, 'English only'],
    ['bg', 'missing everywhere', undefined, 'missing everywhere'],
    ['bg', 'missing everywhere', { defaultValue: 'Fallback text' }, 'Fallback text'],
    ['bg', 'english-only', { defaultValue: 'Fallback text' }, 'English only'],
    ['bg', 'missing everywhere', { defaultValue: '' }, ''],
    ['bg', 'english-only', { defaultValue: '' }, 'English only'],
    ['bg', 'Submit', { defaultValue: '' }, 'Изпрати'],
    ['bg', 'Search...', undefined, 'Търсене...'],
    ['en', 'a.b', undefined, 'dotted key'],
    ['en', 'group\\item', undefined, 'backslash key'],
    ['bg', 'Doctor: {name}', { name: 'Иван Петров' }, 'Лекар: Иван Петров'],
    ['en', 'Doctor: {name}', { name: 'A & B <c/d>' }, 'Doctor: A & B <c/d>'],
    ['en', 'Doctor: {name}', undefined, 'Doctor: {name}'],
    [
      'en',
      'Total {price} BGN, {count} items',
      { price: 12.5, count: 3 },
      'Total 12.5 BGN, 3 items',
    ],
    ['en', 'Hi {name}', { defaultValue: 'Hi {name}', name: 'Ana' }, 'Hi Ana'],
    ['en', '', undefined, ''],
  ])('in %s, t(%j, %j) gives %j', (locale, key, options, expected) => {
    setLocale(locale);
    expect(t(key, options)).toBe(expected);
  });

  test('an empty locale counts as Bulgarian', () => {
    setLocale('');
    expect(getLocale()).toBe('bg');
    expect(t('Submit')).toBe('Изпрати');
  });
});

describe('server translations', () => {
  test('are requested for the language and merged under the built-in table', async () => {
    answer({
      'english-only': 'Сървърен текст',
      'in-both': 'Сървърът губи',
      Submit: '',
      nested: { deep: 'Вложен текст' },
    });
    await fetchTranslations('bg');

    expect(get).toHaveBeenLastCalledWith(TRANSLATIONS_URL, { params: { lang: 'bg' } });
    expect(t('english-only')).toBe('Сървърен текст');
    expect(t('in-both')).toBe('Вграден български');
    expect(t('Submit')).toBe('Изпрати');
    expect(t('nested\\deep')).toBe('Вложен текст');
  });

  test("the other language's fetch drops the earlier additions", async () => {
    answer({ 'english-only': 'Сървърен текст' });
    await fetchTranslations('bg');
    answer({ 'server-only': 'From the server' });
    await fetchTranslations('en');

    expect(t('english-only')).toBe('English only');
    setLocale('en');
    expect(t('server-only')).toBe('From the server');
  });

  test('an empty server text falls back to English instead of blanking the label', async () => {
    answer({ 'english-only': '' });
    await fetchTranslations('bg');
    expect(t('english-only')).toBe('English only');
  });

  test('a failed fetch keeps the merged texts and shows one error message', async () => {
    answer({ 'english-only': 'Сървърен текст' });
    await fetchTranslations('bg');
    get.mockRejectedValueOnce(new AxiosError('No internet connection', AxiosError.ERR_NETWORK));

    await expect(fetchTranslations('bg')).resolves.toBeUndefined();

    expect(t('english-only')).toBe('Сървърен текст');
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith({
      message: 'Грешка',
      description: 'No internet connection',
      type: 'danger',
      autoHide: false,
      moment: 'connection',
    });
  });

  test.each([null, 'not json', ['a', 'b'], 42])(
    'an answer that is not a map (%j) adds nothing and breaks nothing',
    async (body) => {
      answer(body);
      await fetchTranslations('bg');
      expect(t('Submit')).toBe('Изпрати');
      expect(t('english-only')).toBe('English only');
      expect(showMessage).not.toHaveBeenCalled();
    },
  );
});
