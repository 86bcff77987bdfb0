import { transliterate } from './transliterate';

test.each([
  ['история', 'istoria'],
  ['История на България', 'Istoria na Balgaria'],
  ['Мария-Елена', 'Maria-Elena'],
  ['Юлия Иванова', 'Yulia Ivanova'],
  ['ИЯ', 'IA'],
  ['Илиян', 'Iliyan'],
  ['Ия, Ия.', 'Iya, Iya.'],
  ['Жечев', 'Zhechev'],
  ['ЖЕЛЯЗКОВ', 'ZHELYAZKOV'],
  ['Ж. Щерев', 'Zh. Shterev'],
  ['Цвета Чочева Шишкова', 'Tsveta Chocheva Shishkova'],
  ['Ъгъл Дьо Йорданка', 'Agal Dyo Yordanka'],
  ['Д-р Smith 42 ё ы', 'D-r Smith 42 ё ы'],
  ['', ''],
])('%j gives %j', (text, latin) => {
  expect(transliterate(text)).toBe(latin);
});

test.each([null, undefined])('%j gives the empty text', (text) => {
  expect(transliterate(text)).toBe('');
});
