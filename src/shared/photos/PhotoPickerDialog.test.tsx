import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform, type AlertButton } from 'react-native';

import { imagePicker } from '@/platform/imagePicker';
import {
  PERMISSIONS,
  permissions,
  resetPermissions,
  setPermissionState,
} from '@/platform/permissions/testDouble';
import { setLocale, t } from '@/shared/i18n';
import { PhotoPickerDialog } from './PhotoPickerDialog';
import { PICKER_OPTIONS } from './pickedFiles';

beforeEach(() => {
  setLocale('en');
  resetPermissions();
  jest.clearAllMocks();
});
afterEach(() => setLocale('bg'));

function renderDialog() {
  const onResult = jest.fn();
  const onRequestClose = jest.fn();
  render(<PhotoPickerDialog visible onResult={onResult} onRequestClose={onRequestClose} />);
  return { onResult, onRequestClose };
}

const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {});
};

test.each([
  ['Open image library', imagePicker.launchImageLibrary],
  ['Open camera', imagePicker.launchCamera],
])(
  '"%s" opens the picker with the shared options and hands over its result',
  async (label, launch) => {
    const { onResult, onRequestClose } = renderDialog();
    await press(label);
    expect(launch).toHaveBeenCalledWith(PICKER_OPTIONS);
    expect(onResult).toHaveBeenCalledWith(await (launch as jest.Mock).mock.results[0].value);
    // the caller decides when the dialog goes away
    expect(onRequestClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('photo-picker-dialog')).toBeTruthy();
  },
);

test('a blocked camera explains itself instead of opening, and offers the settings', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setPermissionState(
    Platform.select({ android: PERMISSIONS.ANDROID.CAMERA, default: PERMISSIONS.IOS.CAMERA }),
    'blocked',
  );
  const { onResult } = renderDialog();
  await press('Open camera');
  expect(imagePicker.launchCamera).not.toHaveBeenCalled();
  expect(onResult).not.toHaveBeenCalled();
  const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect(title).toBe('Can we access your camera?');
  expect(message).toBe('We need access so you can take a new photo.');
  expect(buttons.map((button) => button.text)).toEqual([t('Cancel'), t('Open Settings')]);
  expect(buttons[0].style).toBe('cancel');
  buttons[1].onPress?.();
  expect(permissions.openSettings).toHaveBeenCalledTimes(1);
  alert.mockRestore();
});

test('"Open image library" opens the system picker without asking for any permission', async () => {
  // Even a phone that refused the camera and everything else: the picker needs no permission.
  for (const permission of [PERMISSIONS.ANDROID.CAMERA, PERMISSIONS.IOS.CAMERA]) {
    setPermissionState(permission, 'blocked');
  }
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { onResult } = renderDialog();
  await press('Open image library');
  expect(imagePicker.launchImageLibrary).toHaveBeenCalledTimes(1);
  expect(onResult).toHaveBeenCalledTimes(1);
  for (const asked of [
    permissions.check,
    permissions.checkMultiple,
    permissions.request,
    permissions.requestMultiple,
  ]) {
    expect(asked).not.toHaveBeenCalled();
  }
  expect(alert).not.toHaveBeenCalled();
  alert.mockRestore();
});
