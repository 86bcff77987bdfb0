import { FieldKinds, MESSAGES, optional } from './fieldKinds';
import { isAdult, isBeforeNow, regexEmail } from './validators';

const valid = (schema: { safeParse: (value: unknown) => { success: boolean } }, value: unknown) =>
  schema.safeParse(value).success;

const messagesOf = (schema: typeof FieldKinds.Name, value: unknown) =>
  schema.safeParse(value).error?.issues.map((issue) => issue.message);

describe('text kinds', () => {
  test.each([
    ['Name', 'Иван', true],
    ['Name', 'Anne-Marie O’Neil', true],
    ['Name', 'Ivan2', false],
    ['Name', '', false],
    ['Name', '   ', false],
    ['Password', 'abcde', false],
    ['Password', 'abcdef', true],
    ['Password', '      ', true],
    ['Phone', '0888123456', true],
    ['Phone', '+359888123456', true],
    ['Phone', '+3598881234', false],
    ['Phone', '+35988812345', false],
    ['Phone', '+3598881234567', false],
    ['Phone', '0888 123 456', false],
    ['Phone', '1234567', false],
    ['Phone', '12345678', true],
    ['Phone', '+44123456', true],
    ['Phone', '+4412345', false],
    ['Phone', '++44123456', false],
    ['Email', 'ivan.petrov@example.bg', true],
    ['Email', ' ivan@example.bg ', true],
    ['Email', 'ivan@example', false],
    ['Email', '', false],
  ] as const)('%s %j valid: %s', (kind, value, expected) => {
    expect(valid(FieldKinds[kind], value)).toBe(expected);
  });

  test('an empty required field reads "required", a wrong one the kind message', () => {
    expect(messagesOf(FieldKinds.Name, '')).toEqual([MESSAGES.required]);
    expect(messagesOf(FieldKinds.Name, 'R2D2')).toEqual([MESSAGES.name]);
    expect(messagesOf(FieldKinds.Phone, '12')).toEqual([MESSAGES.phone]);
  });

  test.each([
    ['', true],
    [null, true],
    [undefined, true],
    ['0888123456', true],
    ['12', false],
  ])('optional Phone %j valid: %s', (value, expected) => {
    expect(valid(optional(FieldKinds.Phone), value)).toBe(expected);
  });

  test('optional() refuses schemas that are not text kinds', () => {
    expect(() => optional(FieldKinds.UCN as never)).toThrow();
  });
});

describe('personal numbers', () => {
  test.each([
    ['', true],
    [null, true],
    ['7501010010', true],
    ['0542151235', true], // month 42: February, born 2000 or later
    ['7545010017', true], // month 45
    // the invalid dates below carry a correct check digit
    ['7525010012', false], // month 25 is neither a month nor a month + 40
    ['7500010015', false], // month 0
    ['7501000011', false], // day 0
    ['7501320015', false], // day 32
    ['7502310011', true], // 31 February: the day is not checked against the month
    ['750101001', false],
    ['75010100100', false],
    ['75010100a0', false],
    ['7501010011', false], // wrong check digit
    ['8806150070', true], // weighted sum leaves 10, which counts as 0
    ['8806150071', false],
  ])('UCN %j valid: %s', (value, expected) => {
    expect(valid(FieldKinds.UCN, value)).toBe(expected);
  });

  test.each([
    ['', true],
    ['1234567893', true],
    ['1002003008', true],
    ['1234567890', false],
    ['123456789', false],
    ['12345678 3', false],
  ])('DocumentNumber %j valid: %s', (value, expected) => {
    expect(valid(FieldKinds.DocumentNumber, value)).toBe(expected);
  });

  test.each([
    ['', true],
    ['0123456789', true],
    ['012345678', false],
    ['01234567890', false],
    ['012345678x', false],
  ])('UIN %j valid: %s', (value, expected) => {
    expect(valid(FieldKinds.UIN, value)).toBe(expected);
  });
});

describe('choices and boxes', () => {
  test.each([
    ['Gender', 'male', true],
    ['Gender', 'female', true],
    ['Gender', 'other', false],
    ['Gender', '', false],
    ['Nationality', 'bulgarian', true],
    ['Nationality', 'foreigner', true],
    ['Nationality', 'Bulgarian', false],
    ['True', true, true],
    ['True', false, false],
    ['True', undefined, false],
  ] as const)('%s %j valid: %s', (kind, value, expected) => {
    expect(valid(FieldKinds[kind], value)).toBe(expected);
  });

  test.each([
    [{ newPassword: 'secret1', rNewPassword: 'secret1' }, true],
    [{ newPassword: 'secret1', rNewPassword: 'secret2' }, false],
    [{ newPassword: 'short', rNewPassword: 'short' }, false],
  ])('RepeatPassword %j valid: %s', (value, expected) => {
    expect(valid(FieldKinds.RepeatPassword, value)).toBe(expected);
  });

  test('a mismatch is reported on the repeated field', () => {
    const issues = FieldKinds.RepeatPassword.safeParse({
      newPassword: 'secret1',
      rNewPassword: 'secret2',
    }).error?.issues;
    expect(issues).toEqual([
      expect.objectContaining({ path: ['rNewPassword'], message: MESSAGES.passwordsDiffer }),
    ]);
  });
});

describe('dates', () => {
  const now = new Date('2024-06-15T10:20:30.456Z');
  const shift = (date: Date, ms: number) => new Date(date.getTime() + ms);
  const eighteenYearsAgo = new Date(now);
  eighteenYearsAgo.setFullYear(now.getFullYear() - 18);

  test.each([
    ['one millisecond before now', shift(now, -1), true],
    ['now', now, false],
    ['tomorrow', shift(now, 86_400_000), false],
  ])('before now: %s → %s', (_name, date, expected) => {
    expect(isBeforeNow(date, now)).toBe(expected);
  });

  test.each([
    ['exactly 18 years before now', eighteenYearsAgo, false],
    ['one millisecond earlier', shift(eighteenYearsAgo, -1), true],
    ['one millisecond later', shift(eighteenYearsAgo, 1), false],
  ])('adult: born %s → %s', (_name, date, expected) => {
    expect(isAdult(date, now)).toBe(expected);
  });

  test('on 29 February the adult boundary is 28 February eighteen years back', () => {
    const leapDay = new Date(2024, 1, 29, 12, 0, 0, 0);
    expect(isAdult(new Date(2006, 1, 28, 12, 0, 0, 0), leapDay)).toBe(false);
    expect(isAdult(new Date(2006, 1, 28, 11, 59, 59, 999), leapDay)).toBe(true);
  });

  describe('as field kinds, judged against the clock at validation time', () => {
    beforeEach(() => jest.useFakeTimers({ now }));
    afterEach(() => jest.useRealTimers());

    test.each([
      ['BeforNow', shift(now, -1), true],
      ['BeforNow', now, false],
      ['BeforNow', null, false],
      ['BeforNow', new Date('not a date'), false],
      ['Adult', eighteenYearsAgo, false],
      ['Adult', shift(eighteenYearsAgo, -1), true],
      ['Adult', undefined, false],
    ] as const)('%s %j valid: %s', (kind, value, expected) => {
      expect(valid(FieldKinds[kind], value)).toBe(expected);
    });
  });
});

describe('regexEmail', () => {
  test.each([
    ['ivan@example.bg', true],
    ['ivan.petrov@mail.example.com', true],
    ['ivan+clinic@example.com', true],
    ['i-van@my-clinic.bg', true],
    ["'ivan petrov'@example.com", true],
    ['ivan@[192.168.1.1]', true],
    ['ivan@example.c', false],
    ['ivan@example', false],
    ['ivan@example.b1', false],
    ["o'neil@example.com", false],
    ['ivan..petrov@example.com', false],
    ['.ivan@example.com', false],
    ['ivan.@example.com', false],
    ['ivan petrov@example.com', false],
    ['ivan@@example.com', false],
    ['ivan@exa_mple.com', false],
    ['ivan@[1234.1.1.1]', false],
    ['ivan@example.com ', false],
    ["''@example.com", false],
    ['@example.com', false],
  ])('%j → %s', (value, expected) => {
    expect(regexEmail.test(value)).toBe(expected);
  });
});
