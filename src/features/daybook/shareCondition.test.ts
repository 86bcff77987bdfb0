import { setLocale } from '@/shared/i18n';
import { conditionShareText } from './shareCondition';

beforeAll(() => setLocale('en'));
afterAll(() => setLocale('bg'));

test('a condition is shared as its title, category, start and notes, without picture addresses', () => {
  const shared = conditionShareText({
    id: 'c1',
    title: 'Мигрена',
    category: 'Acute',
    datetime: '2026-12-01T08:30:00.000Z',
    notes: [
      {
        _id: 'n1',
        content: 'Болка отляво',
        datetime: '2026-12-02T18:00:00.000Z',
        attachments: [{ name: 'photo.jpg', uuid: 'u1' } as never],
      },
      null as never,
      { _id: 'n2' },
    ],
  });
  expect(shared).toEqual({
    title: 'Мигрена',
    text: 'Мигрена\nAcute, 01.12.2026 / 10:30\n02.12.2026 / 20:00: Болка отляво',
  });
  expect(shared.text).not.toMatch(/token|dhr|photo\.jpg/);
});

test('a condition with no fields still gives a text', () => {
  expect(conditionShareText({ id: 'c2' })).toEqual({ title: 'Condition', text: 'Condition' });
});
