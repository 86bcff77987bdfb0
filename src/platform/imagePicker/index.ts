import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickerOptions, PickerResult } from './types';

export type { ImagePicker, PickedAsset, PickerOptions, PickerResult } from './types';

function toResult(result: ExpoImagePicker.ImagePickerResult): PickerResult {
  if (result.canceled) return {};
  return {
    assets: result.assets.map((asset) => ({
      uri: asset.uri,
      fileName: asset.fileName ?? undefined,
      type: asset.mimeType,
      width: asset.width,
      height: asset.height,
    })),
  };
}

const failure = (error: unknown): PickerResult => ({
  errorMessage: error instanceof Error ? error.message : String(error),
});

// Full quality and no EXIF copy: the pictures go to doctors as they were taken, and the location
// in a photo's EXIF is not the app's to read.
const common: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  base64: false,
  exif: false,
};

export const imagePicker = {
  launchImageLibrary: async ({ selectionLimit = 1 }: PickerOptions) => {
    try {
      return toResult(
        await ExpoImagePicker.launchImageLibraryAsync({
          ...common,
          allowsMultipleSelection: selectionLimit !== 1,
          selectionLimit,
        }),
      );
    } catch (error) {
      return failure(error);
    }
  },
  launchCamera: async () => {
    try {
      return toResult(await ExpoImagePicker.launchCameraAsync(common));
    } catch (error) {
      return failure(error);
    }
  },
} satisfies ImagePicker;
