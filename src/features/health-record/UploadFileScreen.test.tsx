import { act, fireEvent, screen } from '@testing-library/react-native';

import { http } from '@/app/http';
import { imagePicker } from '@/platform/imagePicker';
import { SET_ALL_PROFILES, SET_SELECTED_PATIENT } from '@/features/profiles/state';
import type { PatientProfile } from '@/features/profiles/types';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { setLocale } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { UploadFileScreen } from './UploadFileScreen';

const OWN: PatientProfile = {
  id: 'own',
  type: 'own',
  first_name: 'Мария',
  last_name: 'Георгиева',
  ucn: '8704121253',
};

const settle = () => act(async () => {});

async function renderWithPicture(
  pick: 'upload-pick-library' | 'upload-pick-camera' = 'upload-pick-library',
) {
  const view = renderWithProviders(<UploadFileScreen />);
  act(() => {
    view.store.dispatch(SET_ALL_PROFILES([OWN]));
    view.store.dispatch(SET_SELECTED_PATIENT(OWN));
  });
  fireEvent.press(screen.getByTestId(pick));
  await settle();
  return view;
}

beforeAll(() => setLocale('en'));
afterEach(() => {
  jest.restoreAllMocks();
  hideMessage();
});

test('a failed upload keeps the dialog and its file; the next press files it and closes it', async () => {
  const post = jest
    .spyOn(http, 'post')
    .mockRejectedValueOnce(new Error('No internet connection'))
    .mockResolvedValueOnce({ data: { success: true } });
  await renderWithPicture();
  expect(screen.getByText('photo-1.jpg')).toBeTruthy();

  fireEvent.press(screen.getByTestId('upload-submit'));
  await settle();
  expect(getShownMessage()).toMatchObject({
    message: 'Error',
    description: 'No internet connection',
    autoHide: false,
  });
  expect(screen.getByTestId('upload-dialog')).toBeTruthy();

  fireEvent.press(screen.getByTestId('upload-submit'));
  await settle();
  expect(post).toHaveBeenCalledTimes(2);
  expect(JSON.parse((post.mock.calls[1][1] as FormData).get('metadata') as string)).toMatchObject({
    extension: '.jpg',
    category: 'others',
    type: 'XXX',
    ucn: '8704121253',
  });
  expect(screen.queryByTestId('upload-dialog')).toBeNull();
  expect(getShownMessage()).toMatchObject({ message: 'Success', type: 'success' });
});

test('a double tap on "Upload" sends one request', async () => {
  let finish!: (value: unknown) => void;
  const post = jest
    .spyOn(http, 'post')
    .mockReturnValue(new Promise((resolve) => (finish = resolve)) as never);
  await renderWithPicture('upload-pick-camera');
  fireEvent.press(screen.getByTestId('upload-submit'));
  fireEvent.press(screen.getByTestId('upload-submit'));
  await settle();
  expect(post).toHaveBeenCalledTimes(1);
  await act(async () => finish({ data: {} }));
});

test.each([
  ['a cancelled pick opens no dialog', {}],
  ['a picture without an address opens no dialog', { assets: [{ uri: '' }] }],
])('%s', async (_name, result) => {
  jest.mocked(imagePicker.launchImageLibrary).mockResolvedValueOnce(result);
  await renderWithPicture();
  expect(screen.queryByTestId('upload-dialog')).toBeNull();
  expect(getShownMessage()).toBeNull();
});

test('a picker failure shows its own words; the cross and "Cancel" close the dialog', async () => {
  jest
    .mocked(imagePicker.launchImageLibrary)
    .mockResolvedValueOnce({ errorMessage: 'Camera roll locked' });
  await renderWithPicture();
  expect(getShownMessage()).toMatchObject({ message: 'Error', description: 'Camera roll locked' });

  fireEvent.press(screen.getByTestId('upload-pick-library'));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Remove photo-1.jpg' }));
  expect(screen.queryByTestId('upload-dialog')).toBeNull();
  fireEvent.press(screen.getByTestId('upload-pick-library'));
  await settle();
  fireEvent.press(screen.getByTestId('upload-cancel'));
  expect(screen.queryByTestId('upload-dialog')).toBeNull();
});
