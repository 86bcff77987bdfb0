export { CAMERA_PROMPT, checkCameraPermissions, makePermissionChecks } from './permissionChecks';
export type { PermissionCheckServices, PermissionPrompt } from './permissionChecks';
export { firstPickedFile, PICKER_OPTIONS, pickedFilesFromResult } from './pickedFiles';
export type { PickedFile } from './pickedFiles';
export { openCamera, openImageLibrary } from './pickPhoto';
export type { PickerResultHandler } from './pickPhoto';
export { PhotoPickerDialog } from './PhotoPickerDialog';
export type { PhotoPickerDialogProps } from './PhotoPickerDialog';
export type { PickedAsset, PickerResult } from '@/platform/imagePicker';
