import {
  imagePicker as deviceImagePicker,
  type ImagePicker,
  type PickerResult,
} from '@/platform/imagePicker';
import { checkCameraPermissions } from './permissionChecks';
import { PICKER_OPTIONS } from './pickedFiles';

const imagePicker: ImagePicker = deviceImagePicker;

export type PickerResultHandler = (result: PickerResult) => void;

/**
 * Opens the system photo picker and hands its result to the handler. The picker shows the phone's
 * pictures itself and hands over only the ones the patient chose, so no permission is asked for.
 */
export async function openImageLibrary(onResult: PickerResultHandler): Promise<void> {
  onResult(await imagePicker.launchImageLibrary(PICKER_OPTIONS));
}

/** Opens the camera once allowed and hands the picker's result to the handler. */
export function openCamera(onResult: PickerResultHandler): Promise<void> {
  return checkCameraPermissions(async () => {
    onResult(await imagePicker.launchCamera(PICKER_OPTIONS));
  });
}
