import { Platform } from 'react-native';

import {
  PHONE_CONSULTATION_URL,
  SEARCH_DOCTORS_URL,
  SEARCH_DUTY_DOCTORS_URL,
  WRITTEN_CONSULTATION_ATTACH_URL,
  WRITTEN_CONSULTATION_SEND_URL,
  WRITTEN_CONSULTATION_URL,
} from '@/app/endpoints';
import { makeStore } from '@/app/store';
import { SET_USER } from '@/features/auth/state';
import { stubHttp, type StubAnswer } from '@/features/auth/httpStub';
import { SET_SELECTED_PATIENT } from '@/features/profiles/state';
import {
  attachmentContentType,
  attachmentFileName,
  attachWrittenConsultation,
  createPhoneConsultation,
  createWrittenConsultation,
  fetchDutyDoctors,
  searchDoctors,
  sendWrittenConsultation,
  submitWrittenConsultation,
  utcOffsetMinutes,
} from './state';
import type { Attachment, OnlineDoctor } from './types';

const duty: OnlineDoctor = { id: 'd-duty', isDutyDoctor: true };
const other: OnlineDoctor = { id: 'd-other' };
const relative = { id: 'p-georgi', first_name: 'Георги', last_name: 'Георгиев' };

let store: ReturnType<typeof makeStore>;
let http$: ReturnType<typeof stubHttp>;

function serve(routes: Record<string, StubAnswer>) {
  http$ = stubHttp(routes);
  return http$.sent;
}

beforeEach(() => {
  store = makeStore();
  store.dispatch(SET_USER({ id: 'u-maria', role: 'patient' }));
  store.dispatch(SET_SELECTED_PATIENT(relative));
});
afterEach(() => http$?.restore());

test('utcOffset counts minutes east of Greenwich', () => {
  const date = new Date();
  jest.spyOn(date, 'getTimezoneOffset').mockReturnValue(-180);
  expect(utcOffsetMinutes(date)).toBe(180);
  jest.spyOn(date, 'getTimezoneOffset').mockReturnValue(300);
  expect(utcOffsetMinutes(date)).toBe(-300);
});

test.each([
  [
    'duty doctors',
    () => fetchDutyDoctors([]),
    SEARCH_DUTY_DOCTORS_URL,
    { dashboard_search: true, utcOffset: utcOffsetMinutes(), doctor_languages: [] },
  ],
  [
    'a search with a speciality',
    () =>
      searchDoctors({
        speciality: { id: 'cardiology' },
        doctor_languages: ['english'],
        doctorName: 'Петров',
      }),
    SEARCH_DOCTORS_URL,
    {
      dashboard_search: true,
      specialities: ['cardiology'],
      doctor_languages: ['english'],
      name: 'Петров',
    },
  ],
  [
    'a search with the placeholder speciality (no specialities key at all)',
    () => searchDoctors({ speciality: { label: 'Select' }, doctor_languages: [], doctorName: '' }),
    SEARCH_DOCTORS_URL,
    { dashboard_search: true, doctor_languages: [], name: '' },
  ],
  [
    'a written consultation with a duty doctor',
    () => createWrittenConsultation(duty),
    WRITTEN_CONSULTATION_URL,
    {
      doctor: 'd-duty',
      patient: 'u-maria',
      sentDuringDuty: true,
      question: { relatedToPatientProfile: 'p-georgi' },
    },
  ],
  [
    'sending it',
    () => sendWrittenConsultation('wc-1', 'Обрив', 'От вчера'),
    WRITTEN_CONSULTATION_SEND_URL('wc-1'),
    { relatedToPatientProfile: 'p-georgi', title: 'Обрив', text: 'От вчера' },
  ],
  [
    'a phone consultation on the second number',
    () => createPhoneConsultation(other, 'phone_number2'),
    PHONE_CONSULTATION_URL,
    {
      doctor: 'd-other',
      patient: 'u-maria',
      patientProfile: 'p-georgi',
      phoneNumberField: 'phone_number2',
    },
  ],
])('%s: one POST with the documented body', async (_name, operation, url, body) => {
  const sent = serve({ [`POST ${url}`]: [200, {}] });
  await store.dispatch(operation() as never);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ method: 'POST', url });
  expect(sent[0].body).toStrictEqual(body);
});

test('each step reads the selected patient when it runs', async () => {
  const sent = serve({ [`POST ${WRITTEN_CONSULTATION_SEND_URL('wc-1')}`]: [200, {}] });
  store.dispatch(SET_SELECTED_PATIENT({ id: 'p-radka' }));
  await store.dispatch(sendWrittenConsultation('wc-1', 't', 'x'));
  expect(sent[0].body).toMatchObject({ relatedToPatientProfile: 'p-radka' });
});

describe('attachments', () => {
  test.each([
    [{ uri: 'file:///a/x.jpg', fileName: 'x.jpg', type: 'image/heic' }, 'image/heic'],
    [{ uri: 'file:///a/scan.png', fileName: 'scan.png' }, 'image/png'],
    [{ uri: 'blob:http://localhost/4f2a', fileName: 'photo' }, 'image/jpeg'],
  ])('%o goes up as %s', (attachment, type) => {
    expect(attachmentContentType(attachment)).toBe(type);
  });

  test('Android sends a question mark for each letter outside ASCII and keeps the extension', () => {
    const attachment = { uri: 'file:///a/1.jpg', fileName: 'снимка.jpg' };
    expect(attachmentFileName(attachment, 'android')).toBe('??????.jpg');
    expect(attachmentFileName(attachment, 'ios')).toBe('снимка.jpg');
  });

  test('every file goes in one request, as "image" parts in list order', async () => {
    const sent = serve({
      [`POST ${WRITTEN_CONSULTATION_ATTACH_URL('wc-1')}`]: [200, { id: 'wc-1' }],
    });
    await store.dispatch(
      attachWrittenConsultation('wc-1', [
        { uri: 'file:///a/1.png', fileName: '1.png' },
        { uri: 'file:///a/2.jpg', fileName: 'обрив.jpg', type: 'image/jpeg' },
      ]),
    );
    expect(sent).toHaveLength(1);
    const parts = (sent[0].body as FormData).getAll('image') as File[];
    expect(parts.map((part) => [part.name, part.type])).toEqual([
      ['1.png', 'image/png'],
      [Platform.select({ android: '?????.jpg', default: 'обрив.jpg' }), 'image/jpeg'],
    ]);
  });
});

describe('the send sequence', () => {
  const picture: Attachment = { uri: 'file:///a/1.jpg', fileName: '1.jpg' };
  const question = (attachments: Attachment[]) =>
    submitWrittenConsultation({ doctor: other, title: 'Обрив', text: 'От вчера', attachments });
  const CREATE = `POST ${WRITTEN_CONSULTATION_URL}`;
  const ATTACH = `POST ${WRITTEN_CONSULTATION_ATTACH_URL('wc-1')}`;
  const SEND = `POST ${WRITTEN_CONSULTATION_SEND_URL('wc-1')}`;
  const urls = (sent: { method: string; url: string }[]) =>
    sent.map((request) => `${request.method} ${request.url}`);

  test('creates, attaches and sends with the identifier of each answer', async () => {
    const sent = serve({
      [CREATE]: [200, { id: 'wc-1' }],
      [ATTACH]: [200, { id: 'wc-1' }],
      [SEND]: [200, { id: 'wc-1', sentDuringDuty: false }],
    });
    await expect(store.dispatch(question([picture, picture]))).resolves.toMatchObject({
      id: 'wc-1',
    });
    expect(urls(sent)).toEqual([CREATE, ATTACH, SEND]);
  });

  test('without pictures no attach request is made', async () => {
    const sent = serve({ [CREATE]: [200, { id: 'wc-1' }], [SEND]: [200, {}] });
    await store.dispatch(question([]));
    expect(urls(sent)).toEqual([CREATE, SEND]);
  });

  test.each([
    [
      'create',
      { [CREATE]: [422, { errors: { doctor: { message: 'doctor not found' } } }] },
      [CREATE],
    ],
    ['attach', { [CREATE]: [200, { id: 'wc-1' }], [ATTACH]: [500, {}] }, [CREATE, ATTACH]],
    ['create without an id', { [CREATE]: [200, {}] }, [CREATE]],
    [
      'send',
      { [CREATE]: [200, { id: 'wc-1' }], [ATTACH]: [200, { id: 'wc-1' }], [SEND]: [400, {}] },
      [CREATE, ATTACH, SEND],
    ],
  ] as [string, Record<string, StubAnswer>, string[]][])(
    'a failed %s step stops the later ones',
    async (_step, routes, made) => {
      const sent = serve(routes);
      await expect(store.dispatch(question([picture]))).rejects.toBeTruthy();
      expect(urls(sent)).toEqual(made);
    },
  );
});
