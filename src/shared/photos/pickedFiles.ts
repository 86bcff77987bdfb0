import type { PickedAsset, PickerOptions, PickerResult } from '@/platform/imagePicker';
import { showMessage } from '@/shared/controls/flashMessage';
import { t } from '@/shared/i18n';

/** The same for the library and the camera everywhere: photos only, no size or count limit set. */
export const PICKER_OPTIONS: PickerOptions = { mediaType: 'photo' };

/** What callers keep of a picked picture and later upload. */
export interface PickedFile {
  uri: string;
  fileName: string;
  type?: string;
}

function toPickedFile(asset: PickedAsset): PickedFile {
  return {
    uri: asset.uri,
    fileName: asset.fileName || asset.uri.slice(asset.uri.lastIndexOf('/') + 1),
    type: asset.type,
  };
}

function showPickerError(result: PickerResult): boolean {
  if (!result.errorMessage) return false;
  // The picker's own text: it comes from the phone and has no entry in the tables.
  showMessage({
    message: t('Error'),
    description: result.errorMessage,
    type: 'danger',
    autoHide: false,
  });
  return true;
}

/** Every picked picture with an address; a picker failure is shown and yields nothing. */
export function pickedFilesFromResult(result: PickerResult): PickedFile[] {
  if (showPickerError(result)) return [];
  return (result.assets ?? []).filter((asset) => Boolean(asset?.uri)).map(toPickedFile);
}

/** For callers that keep one picture: the first one, and only when it has an address. */
export function firstPickedFile(result: PickerResult): PickedFile | undefined {
  if (showPickerError(result)) return undefined;
  const first = result.assets?.[0];
  return first?.uri ? toPickedFile(first) : undefined;
}
