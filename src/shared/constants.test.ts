import { PATIENT_RELATION_TYPES } from './constants';
import { setLocale } from './i18n/translate';

test('relation texts follow the interface language without a reload', () => {
  setLocale('bg');
  expect(PATIENT_RELATION_TYPES().dauther).toBe('Дъщеря');
  setLocale('en');
  expect(PATIENT_RELATION_TYPES()).toMatchObject({ dauther: 'Daughter', son: 'son' });
  expect(Object.keys(PATIENT_RELATION_TYPES())).toEqual([
    'son',
    'dauther',
    'father',
    'mother',
    'sister',
    'brother',
    'guardian',
    'wife',
    'husband',
    'other',
  ]);
});
