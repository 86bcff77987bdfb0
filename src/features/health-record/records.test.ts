import { setLocale } from '@/shared/i18n';
import {
  covidDescription,
  extensionBadge,
  NON_FILE_TYPES,
  recordKey,
  recordTarget,
  recordTitle,
  rowLayout,
} from './records';
import type { HealthRecordItem } from './types';

beforeAll(() => setLocale('en'));

const item = (fields: Partial<HealthRecordItem>): HealthRecordItem => ({
  type: 'epicrisis',
  category: 'hospitalizations',
  issueDate: '2026-01-02T10:00:00.000Z',
  data: { id: 'd1' },
  ...fields,
});

test.each([
  [
    'a written consultation',
    item({ type: 'written-consultation' }),
    'Written consultation',
    'general',
  ],
  ['a triage', item({ type: 'triage-phone', category: 'triages' }), 'Phone triage', 'general'],
  ['a COVID test', item({ type: 'dossier-item', data: { type: 'COV19' } }), 'Covid-19', 'general'],
  ['a laboratory file', item({ type: 'dossier-item', data: { type: 'LAB' } }), 'Lab', 'general'],
  ['an unknown file type', item({ type: 'SCAN-report' }), 'Scan-report', 'general'],
  [
    'a prescription',
    item({ type: 'prescription', category: 'prescriptions' }),
    'Prescription',
    'prescription',
  ],
  [
    'any type among prescriptions',
    item({ type: 'x-ray', category: 'prescriptions' }),
    'X-ray',
    'prescription',
  ],
  [
    'a diary condition',
    item({ type: 'condition', category: 'condition-medical-file' }),
    'Condition',
    'diary',
  ],
  ['no type at all', item({ type: undefined, category: undefined }), '', 'general'],
])('%s: title %p, %s row', (_name, record, title, layout) => {
  expect(recordTitle(record)).toBe(title);
  expect(rowLayout(record)).toBe(layout);
});

describe('the COVID description', () => {
  test.each([
    [
      'kind and result translated',
      { type: 'COV19', meta: { type: 'antibody', result: 'positive' } },
      'Antibody Positive',
    ],
    [
      'unknown texts stand for themselves',
      { type: 'COV19', meta: { type: 'RT-LAMP', result: 'unclear' } },
      'RT-LAMP unclear',
    ],
    ['none without meta', { type: 'COV19' }, undefined],
    [
      'none for a laboratory item',
      { type: 'LAB', meta: { type: 'antibody', result: 'positive' } },
      undefined,
    ],
  ])('%s', (_name, data, expected) => {
    expect(covidDescription(item({ type: 'dossier-item', data }))).toBe(expected);
  });
});

const BADGES: [string, string, string | undefined, string | undefined][] = [
  ['a lower-case PDF', 'epicrisis', '.pdf', 'PDF'],
  ['an upper-case JPG', 'x-ray', '.JPG', 'JPG'],
  ['a prescription file', 'prescription', '.pdf', 'PDF'],
  ...NON_FILE_TYPES.map((type): [string, string, string, undefined] => [
    `the non-file type ${type}`,
    type,
    '.pdf',
    undefined,
  ]),
  ['a record file without an extension', 'referral', undefined, undefined],
];

test.each(BADGES)('extension badge of %s', (_name, type, extension, expected) => {
  expect(extensionBadge(item({ type, data: { id: 'd', extension } }))).toBe(expected);
});

const SHEET = { id: 'as-1', onsiteConsultation: { id: 'oc-1' } };

describe('what an item opens', () => {
  test.each([
    ['written-consultation', 'screen', 'WrittenConsultationPreview'],
    ['phone-consultation', 'screen', 'PhoneConsultationPreview'],
    ['triage-phone', 'screen', 'TriagePreview'],
    ['appointment', 'screen', 'VideoConsultationPreview'],
  ])('%s opens its preview with the whole item, whatever the category', (type, kind, route) => {
    const record = item({ type, category: 'condition-medical-file', data: { id: 'x', uuid: 'u' } });
    expect(recordTarget(record)).toEqual({ kind, route, params: { ...record } });
  });

  test.each([
    [
      'exam-procedure',
      { id: 'p' },
      { kind: 'screen', route: 'Procedure', params: { procedure: { id: 'p' } } },
    ],
    [
      'prescription',
      { data: { meta: { prescriptionLink: 'https://rx/1' } } },
      { kind: 'link', url: 'https://rx/1' },
    ],
    ['prescription', { uuid: 'u' }, { kind: 'missing-link' }],
    ['dossier-item', { link: 'https://lab/1', uuid: 'u' }, { kind: 'link', url: 'https://lab/1' }],
    ['dossier-item', {}, { kind: 'missing-link' }],
    [
      'ambulatory-sheet',
      SHEET,
      { kind: 'ambulatory-sheet', consultationId: 'oc-1', sheetId: 'as-1' },
    ],
    ['d2d-written-consultation', { uuid: 'u1' }, { kind: 'document', uuid: 'u1' }],
    ['d2d-video-consultation', { id: 'v' }, { kind: 'cannot-open' }],
    ['epicrisis', { uuid: 'u2' }, { kind: 'document', uuid: 'u2' }],
    ['medical-certificate', { id: 'c' }, { kind: 'cannot-open' }],
  ])('%s with %j', (type, data, target) => {
    expect(recordTarget(item({ type, category: 'others', data }))).toEqual(target);
  });

  test('fallbacks in order: the diary condition before the document', () => {
    const condition = { id: 'c1', title: 'Мигрена', uuid: 'u' };
    expect(
      recordTarget(
        item({
          type: 'd2d-video-consultation',
          category: 'condition-medical-file',
          data: condition,
        }),
      ),
    ).toEqual({ kind: 'screen', route: 'Condition', params: { condition } });
    expect(recordTarget(item({ type: 'condition', category: 'others', data: condition }))).toEqual({
      kind: 'document',
      uuid: 'u',
    });
  });

  test.each([
    ['no data', { data: undefined }],
    ['null data', { data: null }],
    ['no type', { type: undefined, data: { id: 'x' } }],
    ['a diary item without its condition', { category: 'condition-medical-file', data: null }],
    [
      'a diary item whose condition is not a record',
      { category: 'condition-medical-file', data: 'cond-1' as never },
    ],
    ['an ambulatory sheet without its ids', { type: 'ambulatory-sheet', data: {} }],
  ])('%s cannot be opened', (_name, fields) => {
    expect(recordTarget(item(fields))).toEqual({ kind: 'cannot-open' });
  });

  const HOSTILE = [
    'javascript:alert(document.cookie)',
    'file:///sdcard/record.pdf',
    'intent://open#Intent;package=x.y;end',
    'data:text/html,<script>alert(1)</script>',
  ];
  test.each(
    HOSTILE.flatMap((url) => [
      [
        'prescription',
        { type: 'prescription', data: { data: { meta: { prescriptionLink: url } } } },
      ],
      ['dossier item', { type: 'dossier-item', data: { link: url } }],
    ]),
  )('a %s whose address is not a web page cannot be opened (%j)', (_name, fields) => {
    expect(recordTarget(item(fields as Partial<HealthRecordItem>))).toEqual({
      kind: 'cannot-open',
    });
  });
});

test('row keys: data.id, else data._id, else the position', () => {
  expect(recordKey(item({ data: { id: 'a', _id: 'b' } }), 0)).toBe('a');
  expect(recordKey(item({ data: { _id: 'b' } }), 0)).toBe('b');
  expect(recordKey(item({ data: undefined }), 4)).toBe('row-4');
});
