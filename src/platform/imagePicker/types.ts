/** One picture as the picker hands it over. */
export interface PickedAsset {
  /** Local address of the picture: a file address on the phone, an object URL in the browser. */
  uri: string;
  fileName?: string;
  /** MIME type, when the picker knows it. */
  type?: string;
  width?: number;
  height?: number;
}

/** `errorMessage` on failure; no (or no) `assets` when the user cancelled. */
export interface PickerResult {
  errorMessage?: string;
  assets?: PickedAsset[];
}

/**
 * Pictures only; no Base64 copy is ever made and pictures taken with the camera are not added to
 * the phone's gallery.
 */
export interface PickerOptions {
  mediaType: 'photo';
  /** Most pictures picked from the library at once: 1 unless set, 0 for no limit. */
  selectionLimit?: number;
}

export interface ImagePicker {
  launchImageLibrary(options: PickerOptions): Promise<PickerResult>;
  launchCamera(options: PickerOptions): Promise<PickerResult>;
}
