/*
 * Feeds the helpers values of the wrong type, as a malformed server record might hold. Wrong lists
 * must read as empty and wrong texts as blank, without an exception. The casts to `never` let
 * these values past the type checker.
 */
import {
  getConsultationPrices,
  getDoctorSpecialityLabels,
  getFullName,
  getLanguageLabels,
  getMessageContent,
  getOwnPatientProfile,
  getPatientOrganizations,
  isFeatureSetForOrganization,
} from './index';

// The plain text is the subtle case: strings have `includes` and `length` too, so a check for
// those members would take it for a list.
describe.each([
  ['an object', { en: true }],
  ['a number', 3],
  ['a text', 'en'],
])('a list field that arrives as %s reads as empty', (_kind, value) => {
  test('specialities, languages and prices', () => {
    const doctor = {
      id: 'd1',
      doctorProfile: { specialities: value, doctorLanguages: value, service_prices: value },
    };
    expect(getDoctorSpecialityLabels(doctor as never)).toEqual([]);
    expect(getLanguageLabels(doctor as never)).toEqual([]);
    expect(getConsultationPrices(doctor.doctorProfile as never)).toEqual([]);
  });

  test('features, memberships and relations', () => {
    expect(isFeatureSetForOrganization('isGP', { features: value } as never)).toBe(false);
    expect(getPatientOrganizations({ organizations: value } as never)).toEqual([]);
    // The role must be `patient`, or the helper would return null before it ever reads the
    // relations.
    const user = { role: 'patient', patientProfile: { patient_relations: value } };
    expect(getOwnPatientProfile(user as never)).toBeNull();
  });
});

test('null entries of a list are dropped', () => {
  const doctor = { id: 'd1', doctorProfile: { specialities: [null, 'cardiology', undefined] } };
  expect(getDoctorSpecialityLabels(doctor as never)).toEqual(['cardiology']);
});

// Put straight into a template string, these would print as `[object Object]`, `42` and `x`; the
// valid last name must survive on its own.
test.each([{ a: 1 }, 42, ['x']])('a text field that arrives as %p shows as empty', (value) => {
  expect(getFullName({ id: 'p1', first_name: value, last_name: 'Петрова' } as never)).toBe(
    'Петрова',
  );
  expect(getMessageContent({ communication_model: 'email', subject: value } as never)).toBe('');
});
