import { APP_NAME } from '@/shared/constants';
import { setLocale } from '@/shared/i18n/translate';
import {
  getConsultationCategoryLabel,
  getConsultationStatusLabel,
  getConsultationTypeLabel,
} from './labels';
import { getMessageContent, getMessageFrom, getMessageIcon } from './messages';
import {
  getPatientOrganizations,
  isGroupPracticOrganization,
  isOrganizationActiveForPatient,
} from './organizations';
import { creditsFormatted, unreadMessagesFormatted } from './plurals';
import {
  getLaboratoryResultDescription,
  getPrescriptionDoctorName,
  getPrescriptionOrgName,
} from './records';

beforeEach(() => setLocale('en'));

test.each([
  [{ type: 'nhif', category: 'botox', status: 'waitingroom' }, 'NHIF', 'Botox', 'Waiting'],
  [
    { type: 'health-plan', category: 'kinesitherapy', status: 'patientCanceled' },
    'Health Plan',
    'kinesitherapy',
    'Patient canceled',
  ],
  [{ type: 'barter', category: 'surgery', status: 'lost' }, '', '', ''],
  [{ type: null }, '', '', ''],
  [undefined, '', '', ''],
])('consultation %j reads %j / %j / %j', (consultation, type, category, status) => {
  expect(getConsultationTypeLabel(consultation)).toBe(type);
  expect(getConsultationCategoryLabel(consultation)).toBe(category);
  expect(getConsultationStatusLabel(consultation)).toBe(status);
});

describe('messages', () => {
  const sender = { id: 'u1', first_name: 'Ана', last_name: 'Иванова' };
  test.each([
    [{ communication_model: 'email', subject: 'Subject' }, APP_NAME, 'Subject', 'at'],
    [{ communication_model: 'patient-message', content: 'Body' }, APP_NAME, 'Body', 'envelope'],
    [{ communication_model: 'patient-message', sender: null }, 'deleted user', '', 'envelope'],
    [{ communication_model: 'patient-message', sender }, 'Ана Иванова', '', 'envelope'],
    [{ communication_model: 'sms-message', text: 'SMS', subject: 'x' }, APP_NAME, 'SMS', 'mobile'],
    [{ communication_model: 'fax', subject: 'x' }, '', '', 'question'],
    [null, '', '', 'question'],
  ])('%j is from %j, says %j, shows %j', (message, from, content, icon) => {
    expect(getMessageFrom(message)).toBe(from);
    expect(getMessageContent(message)).toBe(content);
    expect(getMessageIcon(message)).toBe(icon);
  });
});

describe('prescriptions and laboratory results', () => {
  test.each([
    [
      { doctor: { id: 'd1', role: 'doctor', first_name: 'Иван', last_name: 'Петров' } },
      'Ivan Petrov',
    ],
    [
      {
        doctor: { first_name: 'X' },
        data: { doctor: { first_name: 'Иван', last_name: 'Петров' } },
      },
      'Dr. Иван Петров',
    ],
    [{ data: { doctor: { last_name: 'Петров' } } }, 'Dr. Петров'],
    [{ data: {} }, ''],
    [null, ''],
  ])('doctor of %j: %j', (item, name) => {
    expect(getPrescriptionDoctorName(item)).toBe(name);
  });

  test.each([
    [
      { organization: { label: 'Clinic' }, data: { organization: { name: 'clinic-code' } } },
      'Clinic',
    ],
    [{ organization: {}, data: { organization: { name: 'clinic-code' } } }, 'clinic-code'],
    [{}, ''],
  ])('organisation of %j: %j', (item, name) => {
    expect(getPrescriptionOrgName(item)).toBe(name);
  });

  test.each([
    [{ type: 'COV19', meta: { type: 'PCR', result: 'negative' } }, 'PCR Negative'],
    [{ type: 'COV19' }, undefined],
    [{ type: 'LAB', extension: '.pdf' }, 'PDF'],
    [{ type: 'LAB' }, undefined],
    [{ type: 'XRAY', extension: '.pdf' }, undefined],
    [undefined, undefined],
  ])('description of %j: %j', (result, text) => {
    expect(getLaboratoryResultDescription(result)).toBe(text);
  });

  test.each([
    ['en', 'antigen', 'negative', 'Antigen Negative'],
    ['en', 'antigen', 'positive', 'Antigen Positive'],
    ['bg', 'antigen', 'negative', 'Антиген Отрицателен'],
    ['bg', 'antigen', 'positive', 'Антиген Положителен'],
  ] as const)('a COVID-19 result in %s: %s %s reads %j', (locale, type, result, text) => {
    setLocale(locale);
    expect(getLaboratoryResultDescription({ type: 'COV19', meta: { type, result } })).toBe(text);
  });
});

describe('organisations', () => {
  const profile = {
    organizations: [
      { name: 'a', member: true, patient: false },
      { name: 'b', member: false, patient: true },
      { name: 'c', member: true, patient: true },
      { name: 'c', member: true, patient: false },
    ],
  };
  test('members, in list order', () => {
    expect(getPatientOrganizations(profile)).toEqual(['a', 'c', 'c']);
    expect(getPatientOrganizations({})).toEqual([]);
  });
  test.each([
    ['b', true],
    ['c', true],
    ['a', false],
    ['z', false],
  ])('patient of %s: %s', (name, active) => {
    expect(isOrganizationActiveForPatient(profile, name)).toBe(active);
  });
  test.each([
    [{ features: [{ feature: { name: 'other' } }, { feature: { name: 'isGP' } }] }, true],
    [{ features: [{ feature: null }, null] }, false],
    [{ label: 'Select' }, false],
    [null, false],
  ])('group practice %j: %s', (organization, isGP) => {
    expect(isGroupPracticOrganization(organization)).toBe(isGP);
  });
});

test.each([
  [0, 'credits', 'unread messages'],
  [1, 'credit', 'unread message'],
  [2, 'credits', 'unread messages'],
])('%d is followed by %j and %j', (count, credits, unread) => {
  expect(creditsFormatted(count)).toBe(credits);
  expect(unreadMessagesFormatted(count)).toBe(unread);
});
