import { getMimeType } from './lookup';

test.each([
  ['file:///data/user/0/cache/IMG_2041.JPG', 'image/jpeg'],
  ['file:///storage/emulated/0/DCIM/scan.jpeg', 'image/jpeg'],
  ['content://media/external/images/media/screenshot.png', 'image/png'],
  ['result.pdf', 'application/pdf'],
  ['IMG_0001.HEIC', 'image/heic'],
  [
    'https://host/uploads/report.docx?download=1#page',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ],
  ['archive.tar.zip', 'application/zip'],
])('%s is %s', (uri, type) => {
  expect(getMimeType(uri)).toBe(type);
});

test.each([
  ['an unknown extension', 'file:///tmp/photo.xyz'],
  ['no extension', 'content://media/external/images/media/1234'],
  ['a dot only in a folder name', 'file:///data/com.orvanta.halvora/cache/picture'],
  ['a hidden file without extension', 'file:///tmp/.nomedia'],
  ['an empty address', ''],
])('%s gives no type', (_case, uri) => {
  expect(getMimeType(uri)).toBeNull();
});
