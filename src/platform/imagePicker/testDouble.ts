import type { ImagePicker, PickerOptions, PickerResult } from './types';

export type { ImagePicker, PickedAsset, PickerOptions, PickerResult } from './types';

/** Picks one JPEG unless a test says otherwise with `mockResolvedValueOnce`. */
export const imagePicker = {
  launchImageLibrary: jest.fn(async (_options: PickerOptions): Promise<PickerResult> => ({
    assets: [
      { uri: 'file:///data/picked/photo-1.jpg', fileName: 'photo-1.jpg', type: 'image/jpeg' },
    ],
  })),
  launchCamera: jest.fn(async (_options: PickerOptions): Promise<PickerResult> => ({
    assets: [
      { uri: 'file:///data/camera/IMG_0001.jpg', fileName: 'IMG_0001.jpg', type: 'image/jpeg' },
    ],
  })),
} satisfies ImagePicker;
