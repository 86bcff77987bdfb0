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
