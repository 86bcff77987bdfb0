/*
 * Checks that bidirectional controls are gone from server texts by the time they are drawn. The
 * first table tests the two cleaning functions directly; the second runs the same kind of text
 * through the helpers that build names, prescription, laboratory and message texts, so a helper
 * that skips the cleaning fails its own row.
 */
import { setLocale } from '@/shared/i18n/translate';
import { displayTextOf, withoutBidiControls } from './coerce';
import { getMessageContent, getMessageFrom } from './messages';
import { getFullName } from './names';
import {
  getLaboratoryResultDescription,
  getPrescriptionDoctorName,
  getPrescriptionOrgName,
} from './records';

// Expected texts such as "Dr." and "Ivan Petrov" are the English forms, so the locale is set
// before each case.
beforeEach(() => setLocale('en'));

const SPOOF = 'Mariya\u202Egpj.exe';

describe('bidirectional controls are dropped when server texts are drawn', () => {
  test.each([
    ['right-to-left override', SPOOF, 'Mariyagpj.exe'],
    ['left-to-right override', 'a\u202Db', 'ab'],
    ['embeddings and their end', '\u202Aa\u202Bb\u202C', 'ab'],
    ['isolates and their end', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['marks, which reorder nothing, stay', 'a\u200Eb\u200Fc', 'a\u200Eb\u200Fc'],
    ['plain Cyrillic', 'Мария Георгиева', 'Мария Георгиева'],
  ])('%s: %j is drawn as %j', (_name, text, drawn) => {
    // Together the rows hold all nine controls of the two removed ranges; rows with several also
    // need every occurrence replaced, not just the first.
    expect(withoutBidiControls(text)).toBe(drawn);
    expect(displayTextOf(text)).toBe(drawn);
  });

  const person = { id: 'p1', first_name: SPOOF, last_name: '\u2067Петров\u2069' };
  // Each row holds a function because the table is built before `beforeEach` runs; calling it
  // inside the test makes the helper see the English locale.
  test.each([
    ['a full name', () => getFullName(person), 'Mariyagpj.exe Петров'],
    [
      "a doctor's transliterated name",
      () => getFullName({ ...person, role: 'doctor', first_name: 'Иван\u202E' }),
      'Ivan Petrov',
    ],
    [
      'the doctor written on a prescription',
      () => getPrescriptionDoctorName({ data: { doctor: { first_name: SPOOF, last_name: 'X' } } }),
      'Dr. Mariyagpj.exe X',
    ],
    [
      "a prescription's organisation",
      () => getPrescriptionOrgName({ organization: { label: 'Clinic\u202Egpj.exe' } }),
      'Clinicgpj.exe',
    ],
    [
      'a laboratory result kind',
      () => getLaboratoryResultDescription({ type: 'COV19', meta: { type: SPOOF, result: 'x' } }),
      'Mariyagpj.exe x',
    ],
    [
      "a message's sender",
      () => getMessageFrom({ communication_model: 'patient-message', sender: person }),
      'Mariyagpj.exe Петров',
    ],
    [
      "a message's subject",
      () => getMessageContent({ communication_model: 'email', subject: SPOOF }),
      'Mariyagpj.exe',
    ],
  ])('%s', (_name, draw, drawn) => {
    expect(draw()).toBe(drawn);
  });
});
