import type { PickedAsset, PickerOptions, PickerResult } from '@/platform/imagePicker';
import { getMimeType } from '@/platform/mime';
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

const showError = (description: string) =>
  showMessage({ message: t('Error'), description, type: 'danger', autoHide: false });

/**
 * A picture by the type the picker reports, else by the extension of its name or address; one
 * that names neither (a browser's object address) counts as a picture.
 */
function isPicture(asset: PickedAsset): boolean {
  const type = asset.type || getMimeType(asset.fileName || asset.uri);
  return !type || type.startsWith('image/');
}

/**
 * The assets with an address, when the pick went well. A picker failure shows the picker's own
 * text (it comes from the phone and has no entry in the tables); a file that is not a picture
 * (a browser's chooser offers any file) shows why it was refused. Either yields nothing, so the
 * form stays as it was; so does a cancelled pick, without a message.
 */
function acceptedAssets(result: PickerResult): PickedAsset[] {
  if (result.errorMessage) {
    showError(result.errorMessage);
    return [];
  }
  const assets = (result.assets ?? []).filter((asset) => Boolean(asset?.uri));
  if (!assets.every(isPicture)) {
    showError(t('Only pictures can be added'));
    return [];
  }
  return assets;
}

/** Every picked picture with an address; a failed pick is shown and yields nothing. */
export function pickedFilesFromResult(result: PickerResult): PickedFile[] {
  return acceptedAssets(result).map(toPickedFile);
}

/** For callers that keep one picture: the first one, and only when it has an address. */
export function firstPickedFile(result: PickerResult): PickedFile | undefined {
  const first = result.assets?.[0];
  const [accepted] = acceptedAssets({ ...result, assets: first?.uri ? [first] : [] });
  return accepted && toPickedFile(accepted);
}
