import { USER_AVATAR_URL } from '@/app/endpoints';
import { AVATAR_PICTURES, getAvatar, getDoctorAvatar } from './avatars';
import type { PersonLike } from './types';

beforeEach(() => jest.useFakeTimers({ now: new Date('2024-06-15T12:00:00.000Z') }));
afterEach(() => jest.useRealTimers());

const CHILD = '2014-01-01T00:00:00.000Z';
const ADULT = '1990-01-01T00:00:00.000Z';
const remote = (id: string) => ({ uri: USER_AVATAR_URL(id) });

test.each<[string, PersonLike | null, unknown]>([
  ['no profile', null, AVATAR_PICTURES.user_man],
  [
    'own, with an avatar record',
    { isOwnProfileOfUser: true, creator: { avatar: { id: 'a1' } } },
    remote('a1'),
  ],
  [
    'own, with an avatar id',
    { isOwnProfileOfUser: true, gender: 'female', creator: { avatar: 'a2' } },
    remote('a2'),
  ],
  [
    'own woman',
    { isOwnProfileOfUser: true, gender: 'female', creator: {} },
    AVATAR_PICTURES.user_woman,
  ],
  ['own man', { isOwnProfileOfUser: true, gender: 'male' }, AVATAR_PICTURES.user_man],
  ['own, no gender', { isOwnProfileOfUser: true, creator: null }, AVATAR_PICTURES.user_man],
  ['boy', { gender: 'male', birth_date: CHILD }, AVATAR_PICTURES.boy],
  ['man', { gender: 'male', birth_date: ADULT }, AVATAR_PICTURES.patient_man],
  ['girl', { gender: 'female', birth_date: CHILD }, AVATAR_PICTURES.girl],
  ['woman', { gender: 'female', birth_date: ADULT }, AVATAR_PICTURES.patient_woman],
  [
    'just 18',
    { gender: 'female', birth_date: '2006-06-15T00:00:00.000Z' },
    AVATAR_PICTURES.patient_woman,
  ],
  ['relative of no known age', { gender: 'male' }, AVATAR_PICTURES.boy],
  [
    'relative of another gender',
    { gender: 'other', birth_date: CHILD },
    AVATAR_PICTURES.patient_man,
  ],
  [
    "relative's own avatar is not used",
    { gender: 'male', birth_date: ADULT, avatar: 'a3' },
    AVATAR_PICTURES.patient_man,
  ],
])('getAvatar: %s', (_case, profile, picture) => {
  expect(getAvatar(profile)).toEqual(picture);
});

test.each<[string, PersonLike | null, unknown]>([
  ['no doctor', undefined as unknown as null, AVATAR_PICTURES.doctor_man],
  ['woman without avatar', { doctorProfile: { gender: 'female' } }, AVATAR_PICTURES.doctor_woman],
  ['man without avatar', { doctorProfile: { gender: 'male' } }, AVATAR_PICTURES.doctor_man],
  ['with avatar', { avatar: { id: 'd1' }, doctorProfile: { gender: 'female' } }, remote('d1')],
  [
    'duty doctor with duty avatar',
    { isDutyDoctor: true, avatar: 'd1', doctorProfile: { dutyAvatar: 'duty' } },
    remote('duty'),
  ],
  [
    'duty doctor without duty avatar',
    { isDutyDoctor: true, avatar: 'd1' },
    AVATAR_PICTURES.duty_adult,
  ],
])('getDoctorAvatar: %s', (_case, doctor, picture) => {
  expect(getDoctorAvatar(doctor)).toEqual(picture);
});
