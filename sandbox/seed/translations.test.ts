/*
 * Collects the speciality codes from the seeded lists and doctor profiles, without repeats, and
 * checks that the Bulgarian and English tables each name them all.
 */
import { DOCTORS } from './booking';
import { DUTY_DOCTORS, ONLINE_DOCTORS } from './onlineConsultations';
import { ONLINE_SPECIALITIES, ONSITE_SPECIALITIES } from './reference';
import { SERVER_TRANSLATIONS } from './translations';

// Every speciality code the sandbox hands out, in the lists and on the doctors' profiles.
const codes = [
  ...new Set([
    ...ONLINE_SPECIALITIES.map((speciality) => speciality.id),
    ...ONSITE_SPECIALITIES.map((speciality) => speciality.id),
    ...[...DOCTORS, ...DUTY_DOCTORS, ...ONLINE_DOCTORS].flatMap(
      (entry) => entry.doctor.doctorProfile.specialities,
    ),
  ]),
];

test.each(['bg', 'en'] as const)('the %s table names every speciality code', (lang) => {
  const unnamed = codes.filter((code) => {
    // A code that merely repeats itself as its name counts as unnamed.
    const name = SERVER_TRANSLATIONS[lang][code];
    return !name || name === code;
  });
  expect(unnamed).toEqual([]);
  // An empty code list would pass the check above.
  expect(codes.length).toBeGreaterThan(5);
});
