import { sharing } from '@/platform/share';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { setLocale } from '@/shared/i18n';
import { recordFilePayload, shareRecord } from './shareRecord';

beforeAll(() => setLocale('en'));
afterAll(() => setLocale('bg'));
afterEach(() => {
  jest.clearAllMocks();
  hideMessage();
});

const xray = {
  type: 'x-ray',
  category: 'examinations',
  issueDate: '2025-03-12T10:00:00.000Z',
  data: { id: 'file-xray-2025', uuid: 'dhr-xray-2025', extension: '.JPG' },
};

test('a record file is shared as the file, named for people, with the token only in the fetch address', () => {
  const payload = recordFilePayload(xray)!;
  expect(payload).toMatchObject({
    kind: 'file',
    title: 'X-ray, 12.03.2025',
    fileName: 'X-ray-12-03-2025.jpg',
    mimeType: 'image/jpeg',
  });
  expect(payload.url).toMatch(/\/dhr\/dhr-xray-2025\?token=/);
  expect(`${payload.title} ${payload.kind === 'file' ? payload.fileName : ''}`).not.toMatch(
    /token/,
  );
});

test.each([
  ['no stored file', { ...xray, data: { id: 'x', extension: '.pdf' } }],
  ['not a record file', { type: 'prescription', category: 'prescriptions', data: { uuid: 'u' } }],
])('%s: nothing to share', (_case, item) => {
  expect(recordFilePayload(item)).toBeUndefined();
});

test('a browser without file sharing downloads the document and says so; a failure is shown', async () => {
  jest.mocked(sharing.shareFile).mockResolvedValueOnce('downloaded');
  await shareRecord(recordFilePayload(xray)!);
  expect(getShownMessage()?.message).toBe('Document downloaded');

  jest.mocked(sharing.shareFile).mockRejectedValueOnce(new Error('generic-server-error'));
  await shareRecord(recordFilePayload(xray)!);
  expect(getShownMessage()?.message).toBe('Error');
});
