import {
  imagePicker as deviceImagePicker,
  type ImagePicker,
  type PickerResult,
} from '@/platform/imagePicker';
import { checkCameraPermissions, checkPhotoPermissions } from './permissionChecks';
import { PICKER_OPTIONS } from './pickedFiles';

const imagePicker: ImagePicker = deviceImagePicker;

export type PickerResultHandler = (result: PickerResult) => void;

/** Opens the photo library once allowed and hands the picker's result to the handler. */
export function openImageLibrary(onResult: PickerResultHandler): Promise<void> {
  return checkPhotoPermissions(async () => {
    onResult(await imagePicker.launchImageLibrary(PICKER_OPTIONS));
  });
}

/** Opens the camera once allowed and hands the picker's result to the handler. */
export function openCamera(onResult: PickerResultHandler): Promise<void> {
  return checkCameraPermissions(async () => {
    onResult(await imagePicker.launchCamera(PICKER_OPTIONS));
  });
}
