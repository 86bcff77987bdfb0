import { DateTime } from 'luxon';

import type { PatientProfile } from '@/features/profiles/types';
import { patientIdentifier, uploadExtension, uploadMetadata } from './upload';

test.each([
  ['IMG_0001.JPG', '.JPG'],
  ['скан.2026.pdf', '.pdf'],
  ['photo', '.photo'],
  ['.hidden', '.hidden'],
])('%s has the extension %s', (name, extension) => {
  expect(uploadExtension(name)).toBe(extension);
});

test.each([
  [
    'the UCN first',
    { ucn: '8704121253', incrementalUCN: 'I-1', insuranceNumber: 'N-1' },
    '8704121253',
  ],
  ['the generated number without a UCN', { ucn: '', incrementalUCN: 'I-1' }, 'I-1'],
  ['the document number next', { documentNumber: 'AB123', insuranceNumber: 'N-1' }, 'AB123'],
  ['an insurance number alone', { insuranceNumber: 'N-1' }, 'N-1'],
  ['nothing at all', {}, ''],
])('identifier: %s', (_name, fields, expected) => {
  expect(patientIdentifier({ id: 'p', ...fields } as PatientProfile)).toBe(expected);
});

test('the metadata: extension as named, today as YYYYMMDD, "others", "XXX"', () => {
  const today = DateTime.local(2026, 3, 7, 23, 59);
  expect(uploadMetadata({ fileName: 'Scan.PNG' }, { id: 'p', ucn: '1649030420' }, today)).toEqual({
    extension: '.PNG',
    issueDate: '20260307',
    category: 'others',
    type: 'XXX',
    ucn: '1649030420',
  });
});
