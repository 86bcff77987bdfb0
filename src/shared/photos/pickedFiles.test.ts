/*
 * Feeds hand-made picker results to pickedFilesFromResult and firstPickedFile and checks both what
 * they return and which message they leave on screen. The shown message is state shared by the
 * tests, so it is cleared before each one and then read back. Cancelled picks must stay silent,
 * while picker failures and files that are not pictures must yield nothing and show an error.
 */
import type { PickerResult } from '@/platform/imagePicker';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { t } from '@/shared/i18n';
import { firstPickedFile, pickedFilesFromResult } from './pickedFiles';

beforeEach(() => hideMessage());

const jpeg = {
  uri: 'file:///data/cache/ImagePicker/a1b2.jpg',
  fileName: 'holiday.jpg',
  type: 'image/jpeg',
};
/**
 * With no fileName, the name is cut from the address after its last slash, giving c3d4.png.
 */
const nameless = { uri: 'file:///data/cache/ImagePicker/c3d4.png', type: 'image/png' };

test.each<[string, PickerResult, ReturnType<typeof pickedFilesFromResult>]>([
  ['a cancelled pick', {}, []],
  ['an empty list', { assets: [] }, []],
  ['a named picture, copied', { assets: [jpeg] }, [jpeg]],
  [
    'a picture without a name, named after its address',
    { assets: [nameless] },
    [{ ...nameless, fileName: 'c3d4.png' }],
  ],
  ['pictures without an address are left out', { assets: [{ uri: '' }, jpeg] }, [jpeg]],
])('%s', (_name, result, files) => {
  expect(pickedFilesFromResult(result)).toEqual(files);
  expect(getShownMessage()).toBeNull();
});

test('the copies are new records', () => {
  const [file] = pickedFilesFromResult({ assets: [jpeg] });
  // toEqual would also pass for the very same object, so identity is checked separately.
  expect(file).not.toBe(jpeg);
});

test.each([pickedFilesFromResult, firstPickedFile])(
  'a picker failure shows its own text untranslated and yields nothing (%#)',
  (take) => {
    // The usable jpeg is there to prove that errorMessage wins over any assets.
    const taken = take({ errorMessage: 'Camera not available on simulator', assets: [jpeg] });
    // Nothing taken means an empty list from one function and undefined from the other.
    expect(taken === undefined || (Array.isArray(taken) && taken.length === 0)).toBe(true);
    expect(getShownMessage()).toEqual({
      message: t('Error'),
      description: 'Camera not available on simulator',
      type: 'danger',
      autoHide: false,
    });
  },
);

test.each<[string, PickerResult, ReturnType<typeof firstPickedFile>]>([
  ['the first of several', { assets: [nameless, jpeg] }, { ...nameless, fileName: 'c3d4.png' }],
  ['nothing when the first has no address', { assets: [{ uri: '' }, jpeg] }, undefined],
  ['nothing when cancelled', {}, undefined],
])('one file: %s', (_name, result, file) => {
  expect(firstPickedFile(result)).toEqual(file);
});

describe('a file that is not a picture', () => {
  const pdf = { uri: 'file:///data/cache/DocumentPicker/scan.pdf', fileName: 'scan.pdf' };
  const video = { uri: 'file:///data/cache/ImagePicker/e5f6.mp4', type: 'video/mp4' };
  const notPicture = {
    message: t('Error'),
    description: t('Only pictures can be added'),
    type: 'danger',
    autoHide: false,
  };

  test.each<[string, PickerResult]>([
    ['by the type the picker reports', { assets: [video] }],
    ['by its extension when the picker names no type', { assets: [pdf] }],
    ['among pictures', { assets: [jpeg, pdf] }],
  ])('is refused %s, with nothing taken', (_name, result) => {
    expect(pickedFilesFromResult(result)).toEqual([]);
    expect(getShownMessage()).toEqual(notPicture);
    hideMessage();
    // Reversing puts the pdf of the mixed case first, as firstPickedFile checks just the first
    // asset; the spread keeps reverse from changing the shared row.
    expect(firstPickedFile({ assets: [...(result.assets ?? [])].reverse() })).toBeUndefined();
    expect(getShownMessage()).toEqual(notPicture);
  });

  test('a browser address without an extension or type still counts as a picture', () => {
    const blob = { uri: 'blob:http://localhost:4000/1234' };
    // The result also carries type as undefined, which toEqual ignores.
    expect(pickedFilesFromResult({ assets: [blob] })).toEqual([{ ...blob, fileName: '1234' }]);
    expect(getShownMessage()).toBeNull();
  });
});
