import { http } from '@/app/http';
import { makeStore } from '@/app/store';
import { setLocale } from '@/shared/i18n';
import {
  CATEGORY_LISTS,
  categoryItemKey,
  fetchCategoryPage,
  sharePayloadFor,
} from './categoryLists';
import type { HealthRecordItem } from './types';

beforeAll(() => setLocale('en'));
afterAll(() => setLocale('bg'));
afterEach(() => jest.restoreAllMocks());

const prescription: HealthRecordItem = {
  issueDate: '2026-10-03T09:00:00.000Z',
  data: {
    id: 'p1',
    doctor: { id: 'd1', first_name: 'Мария', last_name: 'Илиева' },
    organization: { label: 'Орванта Лозенец' },
    data: { meta: { prescriptionLink: 'https://erecepta.example/p1' } },
  },
};
const labResult: HealthRecordItem = {
  data: { id: 'l1', type: 'LAB', extension: '.pdf', link: 'https://lab.example/l1', uuid: 'u1' },
};
const occupational: HealthRecordItem = {
  data: { _id: 'o1', type: 'Periodic exam', extension: '.jpg', uuid: 'u2' },
};

describe('the three record lists', () => {
  test.each([
    [
      'Prescriptions',
      'prescriptions',
      prescription,
      'Мария Илиева',
      'Орванта Лозенец',
      'https://erecepta.example/p1',
    ],
    ['LaboratoryResults', 'laboratory-results', labResult, 'LAB', 'PDF', 'https://lab.example/l1'],
    [
      'OccupationalHealth',
      'occupational-health',
      occupational,
      'Periodic exam',
      'JPG',
      { kind: 'document', uuid: 'u2' },
    ],
  ] as const)(
    '%s asks for "%s" and shows its rows',
    (route, category, item, title, description, target) => {
      const list = CATEGORY_LISTS[route];
      expect(list.category).toBe(category);
      expect(list.rowTitle(item)).toBe(title);
      expect(list.rowDescription(item)).toBe(description);
      expect(list.target(item)).toEqual(
        typeof target === 'string' ? { kind: 'link', url: target } : target,
      );
    },
  );

  // As in the record list: a prescription without its link has no address yet; a result with
  // neither a link nor a document has nothing this app could open.
  test.each([
    ['Prescriptions', 'missing-link'],
    ['LaboratoryResults', 'cannot-open'],
    ['OccupationalHealth', 'cannot-open'],
  ] as const)('%s has nothing to open for an entry with no link or document', (route, kind) => {
    expect(CATEGORY_LISTS[route].target({ data: { id: 'x', type: 'LAB' } })).toEqual({ kind });
    expect(CATEGORY_LISTS[route].target({})).toEqual({ kind });
  });

  test.each(
    [
      'javascript:alert(1)',
      'file:///etc/hosts',
      'intent://x#Intent;end',
      ' java\tscript:x',
    ].flatMap(
      (url) =>
        [
          ['Prescriptions', { data: { id: 'p', data: { meta: { prescriptionLink: url } } } }],
          ['LaboratoryResults', { data: { id: 'l', type: 'LAB', link: url, uuid: 'u1' } }],
          ['OccupationalHealth', { data: { id: 'o', link: url } }],
        ] as const,
    ),
  )('%s opens and shares no address that is not a web page: %j', (route, entry) => {
    const list = CATEGORY_LISTS[route];
    expect(list.target(entry)).toEqual({ kind: 'cannot-open' });
    const shared = sharePayloadFor(list, entry);
    expect(shared?.kind === 'text' ? shared.url : undefined).toBeUndefined();
  });

  it('keys rows by the record id, else by place', () => {
    expect([prescription, occupational, {}].map(categoryItemKey)).toEqual(['p1', 'o1', 'index-2']);
  });
});

test('a page request carries the category and the page header and reads the paging headers', async () => {
  const get = jest.spyOn(http, 'get').mockResolvedValue({
    data: [prescription, null, 'junk'],
    headers: { page: '2', pages: '2' },
  });
  const answer = await makeStore().dispatch(fetchCategoryPage('pp-1', 'prescriptions', 2));
  expect(get).toHaveBeenCalledWith(expect.stringMatching(/\/patients\/pp-1\/dossier\/medical$/), {
    params: { category: 'prescriptions' },
    headers: { page: '2' },
  });
  expect(answer).toEqual({ items: [prescription], page: 2, hasMore: false });
});

describe('what a row shares', () => {
  test.each([
    [
      'a prescription: its public link',
      'Prescriptions',
      prescription,
      'text',
      /^https:\/\/erecepta\.example\/p1$/,
    ],
    [
      'a result with a link: the link',
      'LaboratoryResults',
      labResult,
      'text',
      /^https:\/\/lab\.example\/l1$/,
    ],
    [
      'a stored document: the file',
      'OccupationalHealth',
      occupational,
      'file',
      /\/dhr\/u2\?token=/,
    ],
  ] as const)('%s', (_case, route, item, kind, url) => {
    const payload = sharePayloadFor(CATEGORY_LISTS[route], item)!;
    expect(payload.kind).toBe(kind);
    expect(payload.url).toMatch(url);
    // Whatever goes to the share sheet as text never carries the record-store token.
    expect(JSON.stringify(payload.kind === 'file' ? { ...payload, url: '' } : payload)).not.toMatch(
      /token/i,
    );
    if (payload.kind === 'file') {
      expect(payload).toMatchObject({ fileName: 'Periodic-exam.jpg', mimeType: 'image/jpeg' });
    }
  });

  it('shares nothing for a row with no link or document', () => {
    expect(
      sharePayloadFor(CATEGORY_LISTS.LaboratoryResults, { data: { type: 'LAB' } }),
    ).toBeUndefined();
  });
});

test.each([[{ items: [] }], ['none'], [null]])(
  'a page answered with %j is a failed load, not a patient without records',
  async (data) => {
    jest.spyOn(http, 'get').mockResolvedValue({ data, headers: { page: '1', pages: '1' } });
    await expect(
      makeStore().dispatch(fetchCategoryPage('pp-1', 'prescriptions', 1)),
    ).rejects.toThrow('generic-server-error');
  },
);
