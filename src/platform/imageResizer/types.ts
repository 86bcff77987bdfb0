export interface ResizeOptions {
  /** The box the picture must fit in; its proportions are kept. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface ResizedImage {
  /** Local address of the new JPEG file (an object URL in the browser). */
  uri: string;
  /** Its file name, with the ".jpg" extension. */
  name: string;
  type: 'image/jpeg';
  width: number;
  height: number;
}

export interface ImageResizer {
  /** A JPEG copy of the picture that fits within the box; a picture that fits already keeps its size. */
  resizeToFit(uri: string, options: ResizeOptions): Promise<ResizedImage>;
}
