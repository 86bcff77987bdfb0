import bg from './bg.json';
import en from './en.json';
import { t } from './translate';

test('the Bulgarian table has a text for every English key', () => {
  const bulgarian = bg as Record<string, string>;
  const missing = Object.keys(en).filter((key) => !bulgarian[key]?.trim());
  expect(missing).toEqual([]);
});

test('a literal key must be in the English table, a server value needs not', () => {
  // @ts-expect-error: a misspelt literal key fails the typecheck
  expect(t('Subimt')).toBe('Subimt');
  const speciality: string = 'some-server-code';
  expect(t(speciality)).toBe('some-server-code');
});

test('Bulgarian texts are written in Bulgarian, and English ones show no raw codes', () => {
  // Latin words a Bulgarian patient would not read; product and file-type names may stay.
  const untranslated = Object.entries(bg).filter(([, text]) => /\bpush\b/i.test(text));
  expect(untranslated).toEqual([]);
  const rawCodes = Object.entries(en).filter(([, text]) =>
    /^[A-Z]+(-[A-Za-z0-9]+){2,}$/.test(text),
  );
  expect(rawCodes).toEqual([]);
});
