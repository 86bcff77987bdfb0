import { Platform } from 'react-native';

import { http } from '@/app/http';
import { makeStore } from '@/app/store';
import { SET_SELECTED_PATIENT } from '@/features/profiles/state';
import type { PatientProfile } from '@/features/profiles/types';
import {
  fetchAvailableYears,
  fetchHealthDossier,
  fetchWrittenConsultation,
  markWrittenConsultationAsSeen,
  uploadContentType,
  uploadDossierFile,
  uploadFileName,
} from './operations';

const METADATA = {
  extension: '.jpg',
  issueDate: '20261224',
  category: 'others',
  type: 'XXX',
  ucn: '1',
};

afterEach(() => jest.restoreAllMocks());

describe('record requests', () => {
  test.each([
    ['no filters', undefined, undefined, {}],
    ['a year and a category', 2025, 'tests', { year: 2025, category: 'tests' }],
    ['a category alone', undefined, 'others', { category: 'others' }],
  ])(
    '%s: only given keys in the query, the page in its header',
    async (_name, year, category, params) => {
      const get = jest.spyOn(http, 'get').mockResolvedValue({ data: [], headers: {} });
      await makeStore().dispatch(fetchHealthDossier('p 1', year, category, 1));
      expect(get).toHaveBeenCalledWith(
        expect.stringMatching(/\/api\/patients\/p%201\/dossier\/medical$/),
        {
          params,
          headers: { page: '1' },
        },
      );
    },
  );

  test('years, a consultation by id and the seen mark use their addresses', async () => {
    const get = jest.spyOn(http, 'get').mockResolvedValue({ data: [] });
    const post = jest.spyOn(http, 'post').mockResolvedValue({ data: {} });
    const store = makeStore();
    await store.dispatch(fetchAvailableYears('p1'));
    await store.dispatch(fetchWrittenConsultation('wc-1'));
    await store.dispatch(markWrittenConsultationAsSeen('wc-1'));
    expect(get.mock.calls.map(([url]) => url)).toEqual([
      expect.stringMatching(/\/api\/patients\/p1\/dossier\/medical\/available-years$/),
      expect.stringMatching(/\/api\/written-consultations\/wc-1$/),
    ]);
    expect(post).toHaveBeenCalledWith(
      expect.stringMatching(/\/api\/written-consultations\/wc-1\/seen$/),
    );
  });
});

describe('the uploaded file', () => {
  test.each([
    ['Latin', 'scan-01.jpg', 'android', 'scan-01.jpg'],
    ['Cyrillic on Android', 'снимка.jpg', 'android', '??????.jpg'],
    ['Cyrillic on iOS', 'снимка.jpg', 'ios', 'снимка.jpg'],
    ['Cyrillic in the browser', 'Рентген 2.PNG', 'web', '??????? 2.PNG'],
    ['outside the BMP: two code units, two marks', 'x😀.jpg', 'android', 'x??.jpg'],
    ['Latin-1 letters', 'café.jpg', 'android', 'caf?.jpg'],
  ])('%s: %s is sent as %s', (_name, name, platform, expected) => {
    expect(uploadFileName(name, platform)).toBe(expected);
  });

  test.each([
    ['the picker type', { uri: 'file:///a.png', type: 'image/heic' }, 'image/heic'],
    ['the extension when no type', { uri: 'file:///a.png' }, 'image/png'],
    ['the extension when the type is empty', { uri: 'file:///a.PDF', type: '' }, 'application/pdf'],
    ['a JPEG for an unknown extension', { uri: 'file:///a.xyz' }, 'image/jpeg'],
    ['a JPEG for an address without one', { uri: 'blob:http://x/1234' }, 'image/jpeg'],
  ])('content type: %s', (_name, picture, expected) => {
    expect(uploadContentType(picture)).toBe(expected);
  });

  test('goes in one request, document then metadata, for the patient selected when it starts', async () => {
    const post = jest.spyOn(http, 'post').mockResolvedValue({ data: {} });
    const store = makeStore();
    store.dispatch(SET_SELECTED_PATIENT({ id: 'child-1' } as PatientProfile));
    const upload = store.dispatch(
      uploadDossierFile({ uri: 'file:///d/Снимка.png', fileName: 'Снимка.png' }, METADATA),
    );
    store.dispatch(SET_SELECTED_PATIENT({ id: 'other' } as PatientProfile));
    await upload;
    expect(post).toHaveBeenCalledTimes(1);
    const [url, body, config] = post.mock.calls[0];
    expect(url).toMatch(/\/api-dossier\/patients\/child-1\/pcloud\/upload$/);
    expect(config).toEqual({ headers: { 'Content-Type': 'multipart/form-data' } });
    const form = body as FormData;
    expect([...form.keys()]).toEqual(['document', 'metadata']);
    expect(form.get('document')).toMatchObject({
      name: Platform.select({ ios: 'Снимка.png', default: '??????.png' }),
      type: 'image/png',
    });
    expect(JSON.parse(form.get('metadata') as string)).toEqual(METADATA);
  });

  test('is refused without a request while no patient is selected', async () => {
    const post = jest.spyOn(http, 'post');
    await expect(
      makeStore().dispatch(
        uploadDossierFile({ uri: 'file:///a.jpg', fileName: 'a.jpg' }, METADATA),
      ),
    ).rejects.toThrow('Please select a patient');
    expect(post).not.toHaveBeenCalled();
  });
});
