/*
 * Checks the pure functions behind the profile form: building the save body, reading a stored
 * profile, the UCN rule, validation for each kind, settlement texts and finding the GP. Most cases
 * start from one valid Bulgarian woman's profile and override only the fields under test. Dates
 * are built from local calendar parts, as the form does, and compared with UTC midnight in the
 * save body. The helper that completes check digits lets the UCN cases state just the nine digits
 * that matter.
 */
import {
  BIRTH_DATE_UCN_MISMATCH,
  buildProfileModel,
  buildUserUpdate,
  findGpDoctor,
  formValuesFromProfile,
  GENDER_UCN_MISMATCH,
  profileSchema,
  settlementText,
  ucnEffect,
  type ProfileFormKind,
  type ProfileFormValues,
} from './profileFields';

/**
 * One weight for each of the first nine digits, in order. Written out here rather than imported,
 * so the tests do not lean on the code they check.
 */
const UCN_WEIGHTS = [2, 4, 8, 5, 10, 9, 7, 3, 6];
/** Nine digits completed with their check digit. */
function ucn(nine: string): string {
  // For 870412125 the products are 16, 28, 0, 20, 10, 18, 7, 6 and 30, which add up to 135. The
  // remainder by 11 is 3, giving 8704121253, the number used in the fixture below.
  const sum = UCN_WEIGHTS.reduce((total, weight, index) => total + weight * Number(nine[index]), 0);
  // A remainder of 10 does not fit in one digit and becomes 0.
  return `${nine}${sum % 11 === 10 ? 0 : sum % 11}`;
}

/**
 * Goes through formValuesFromProfile, so the fixture has the shape the form really starts with.
 * The spaces around the first name are deliberate: the save body expects them trimmed. Overrides
 * are shallow, so an address override replaces the whole address.
 */
const values = (overrides: Partial<ProfileFormValues> = {}): ProfileFormValues => ({
  ...formValuesFromProfile({
    id: 'p1',
    first_name: ' Мария ',
    middle_name: '',
    last_name: 'Георгиева',
    gender: 'female',
    ucn: '8704121253',
    documentNumber: '',
    birth_date: '1987-04-12T00:00:00.000Z',
    address: { city: 'гр. София', plain_text: 'ул. „Криволак“ 12', ekatte: '68134' },
    email: 'maria@example.com',
    phone_number1: '+359888123456',
  }),
  ...overrides,
});

describe('the save body', () => {
  // The part of the body that neither the kind nor the nationality changes. Each case below adds
  // the type and the identity fields.
  const base = {
    first_name: 'Мария',
    middle_name: '',
    last_name: 'Георгиева',
    birth_date: '1987-04-12T00:00:00.000Z',
    phone_number1: '+359888123456',
    phone_number2: '',
    email: 'maria@example.com',
    gender: 'female',
    address: { city: 'гр. София', plain_text: 'ул. „Криволак“ 12', ekatte: '68134' },
  };

  // Every case is given a relation, a UCN and a document number. The own profile must lose the
  // relation, and the nationality decides which of the two numbers survives; the other goes as an
  // empty text.
  test.each<[ProfileFormKind, 'bulgarian' | 'foreigner', object]>([
    ['own', 'bulgarian', { type: '', isForeigner: false, ucn: '8704121253', documentNumber: '' }],
    ['own', 'foreigner', { type: '', isForeigner: true, ucn: '', documentNumber: '7501020018' }],
    [
      'relative',
      'bulgarian',
      { type: 'mother', isForeigner: false, ucn: '8704121253', documentNumber: '' },
    ],
    [
      'new',
      'foreigner',
      { type: 'mother', isForeigner: true, ucn: '', documentNumber: '7501020018' },
    ],
  ])('%s profile, %s', (kind, nationality, expected) => {
    const model = buildProfileModel(
      kind,
      values({ type: 'mother', nationality, documentNumber: '7501020018' }),
    );
    expect(model).toEqual({ ...base, ...expected });
  });

  test('the birth date is the UTC midnight of the picked day, whatever the time of day', () => {
    // Month 8 is September. Late evening is the telling hour: west of Greenwich 23:30 local is
    // already 4 September in UTC, so converting the moment itself would give the wrong day there.
    const picked = new Date(2016, 8, 3, 23, 30);
    expect(buildProfileModel('new', values({ birth_date: picked })).birth_date).toBe(
      '2016-09-03T00:00:00.000Z',
    );
  });

  test('missing texts go as empty texts', () => {
    // The birth date is the only value supplied, because an empty form starts with null there.
    const model = buildProfileModel('new', {
      ...formValuesFromProfile(undefined),
      birth_date: new Date(2020, 0, 5),
    });
    expect(model).toEqual({
      type: '',
      first_name: '',
      middle_name: '',
      last_name: '',
      birth_date: '2020-01-05T00:00:00.000Z',
      phone_number1: '',
      phone_number2: '',
      email: '',
      gender: '',
      isForeigner: false,
      ucn: '',
      documentNumber: '',
      address: { city: '', plain_text: '', ekatte: '' },
    });
  });

  test('the own profile goes inside the user update, with the new avatar only when uploaded', () => {
    const model = buildProfileModel('own', values());
    // Names and e-mail appear twice, on the user and inside patientProfile. toEqual treats a key
    // holding undefined like a missing one, so the avatar may be either here.
    expect(buildUserUpdate(model)).toEqual({
      first_name: 'Мария',
      middle_name: '',
      last_name: 'Георгиева',
      email: 'maria@example.com',
      patientProfile: model,
    });
    expect(buildUserUpdate(model, 'avatar-1')).toMatchObject({ avatar: 'avatar-1' });
  });
});

test('a profile with null or missing fields gives empty starting values', () => {
  // An unknown gender becomes the empty choice, and with nothing stored about nationality the form
  // starts as Bulgarian.
  expect(
    formValuesFromProfile({ id: 'x', address: undefined, birth_date: null, gender: 'other' }),
  ).toEqual({
    type: '',
    first_name: '',
    middle_name: '',
    last_name: '',
    nationality: 'bulgarian',
    ucn: '',
    documentNumber: '',
    birth_date: null,
    gender: '',
    address: { city: '', plain_text: '', ekatte: '' },
    email: '',
    phone_number1: '',
    phone_number2: '',
  });
});

describe('the UCN rule', () => {
  // In 164903042 the month part is 49, and 49 minus 40 gives September 2016. In 870231125 the date
  // would be 31 February, so the birth date is null, yet the ninth digit 5 still gives female.
  test.each([
    ['an even ninth digit: male', ucn('850630064'), new Date(1985, 5, 30), 'male'],
    ['an odd ninth digit: female', ucn('870412125'), new Date(1987, 3, 12), 'female'],
    ['a month above 40: born in the 2000s', ucn('164903042'), new Date(2016, 8, 3), 'male'],
    ['an impossible date empties the birth date', ucn('870231125'), null, 'female'],
  ])('%s', (_case, number, birthDate, gender) => {
    const effect = ucnEffect(values({ ucn: number }), 'ucn');
    expect(effect.fill).toEqual({ birth_date: birthDate, gender });
    // Both marks are null, not absent: filling from the UCN also clears any earlier mismatch.
    expect(effect.marks).toEqual({ birth_date: null, gender: null });
  });

  // The second column is the field just changed, the third the values after that change. The
  // fixture's UCN stands for 12 April 1987 and female. An empty marks object means existing marks
  // stay, while null clears one. The UCN ending in 4 is invalid because its check digit should be
  // 3.
  test.each([
    [
      'another birth date',
      'birth_date',
      { birth_date: new Date(1987, 3, 13) },
      { birth_date: BIRTH_DATE_UCN_MISMATCH },
    ],
    [
      'the matching birth date',
      'birth_date',
      { birth_date: new Date(1987, 3, 12) },
      { birth_date: null },
    ],
    ['another gender', 'gender', { gender: 'male' as const }, { gender: GENDER_UCN_MISMATCH }],
    ['the matching gender', 'gender', { gender: 'female' as const }, { gender: null }],
    ['another field', 'first_name', { gender: 'male' as const }, {}],
    ['the UCN removed', 'ucn', { ucn: '' }, { birth_date: null, gender: null }],
    ['an invalid UCN', 'ucn', { ucn: '8704121254' }, { birth_date: null, gender: null }],
    [
      'a foreigner',
      'gender',
      { nationality: 'foreigner' as const, gender: 'male' as const },
      { birth_date: null, gender: null },
    ],
  ])('%s', (_case, changed, overrides, marks) => {
    const effect = ucnEffect(values(overrides), changed);
    expect(effect.marks).toEqual(marks);
    // None of these edits may fill anything; otherwise changing the birth date by hand would be
    // overwritten at once from the UCN.
    expect(effect.fill).toBeUndefined();
  });
});

describe('the rules of each kind', () => {
  // Gives the dotted paths of the failing fields, sorted so that the order of the issues does not
  // matter; an empty list means the values passed.
  const parse = (kind: ProfileFormKind, overrides: Partial<ProfileFormValues>) => {
    const result = profileSchema(kind).safeParse(values(overrides));
    return result.success ? [] : result.error.issues.map((issue) => issue.path.join('.')).sort();
  };
  // Counted back from the day of the run, so the person is about ten years old whenever the tests
  // run.
  const teenager = new Date();
  teenager.setFullYear(teenager.getFullYear() - 10);

  // The last two columns are the failing fields for the own profile and for a relative. E-mail,
  // first phone and a minimum age bind only the own profile, but an e-mail that is given must be
  // well formed for both. The hidden UCN case also shows that a foreigner's document number may
  // stay empty.
  test.each<[string, Partial<ProfileFormValues>, string[], string[]]>([
    ['all filled in', {}, [], []],
    ['no e-mail', { email: '' }, ['email'], []],
    ['no phone', { phone_number1: '' }, ['phone_number1'], []],
    ['a child', { birth_date: teenager }, ['birth_date'], []],
    ['no birth date', { birth_date: null }, ['birth_date'], ['birth_date']],
    ['a malformed e-mail', { email: 'maria@' }, ['email'], ['email']],
    ['a name with a digit', { first_name: 'Мария2' }, ['first_name'], ['first_name']],
    ['no gender', { gender: '' }, ['gender'], ['gender']],
    ['an invalid UCN', { ucn: '8704121254' }, ['ucn'], ['ucn']],
    [
      'an invalid UCN hidden behind the foreigner choice',
      { ucn: '123', nationality: 'foreigner' },
      [],
      [],
    ],
    [
      "a foreigner's invalid document number",
      { nationality: 'foreigner', documentNumber: '7501020019' },
      ['documentNumber'],
      ['documentNumber'],
    ],
  ])('%s', (_case, overrides, own, relative) => {
    expect(parse('own', overrides)).toEqual(own);
    expect(parse('relative', overrides)).toEqual(relative);
    // A new relative follows the same rules as an existing one, so it shares the expected column.
    expect(parse('new', overrides)).toEqual(relative);
  });
});

describe('the settlement text', () => {
  const burgas = {
    ekatte: '07079',
    title: 'гр.',
    name: 'Бургас',
    district: 'Бургас',
    municipality: 'Бургас',
  };
  test.each([
    ['bg', 'гр. Бургас, област Бургас, община Бургас'],
    ['en', 'gr. Burgas, oblast Burgas, obshtina Burgas'],
  ])('in %s', (locale, text) => {
    expect(settlementText(burgas, locale)).toBe(text);
  });

  test('a settlement with missing parts still reads', () => {
    // Without a title the text starts directly with the name, and the labels for district and
    // municipality remain even when their values are missing.
    expect(settlementText({ ekatte: '1', name: 'Лом' }, 'en')).toBe('Lom, oblast , obshtina');
  });
});

describe("the patient's GP", () => {
  const nikolay = { id: 'd1', first_name: 'Николай', last_name: 'Стоянов' };
  const organizations = {
    LGRV: { name: 'LGRV', holders: [nikolay], gp: true },
    '7QRN': { name: '7QRN', holders: [], gp: false },
  };
  const find = (links: object[]) =>
    findGpDoctor(
      { organizations: links as never },
      (name) => organizations[name as keyof typeof organizations],
      (organization) => organization.gp === true,
    );

  // A text gpHolder is looked up among the organisation's holders, so d1 gives the whole record.
  // An object is returned as it is, even though d9 is no holder there. The patient flag, a known
  // organisation and a GP practice are each required.
  test.each([
    ['a holder id', [{ name: 'LGRV', patient: true, gpHolder: 'd1' }], nikolay],
    ['a doctor record', [{ name: 'LGRV', patient: true, gpHolder: { id: 'd9' } }], { id: 'd9' }],
    ['not registered there', [{ name: 'LGRV', patient: false, gpHolder: 'd1' }], undefined],
    ['not a GP practice', [{ name: '7QRN', patient: true, gpHolder: 'd1' }], undefined],
    ['an unknown organisation', [{ name: 'XYZ', patient: true, gpHolder: 'd1' }], undefined],
    ['no organisations', [], undefined],
  ])('%s', (_case, links, doctor) => {
    expect(find(links)).toEqual(doctor);
  });
});
