/**
 * The largest size with the picture's proportions that fits within the box. Smaller pictures are
 * not enlarged: that would only add bytes to the upload.
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export const lastPathSegment = (uri: string) => uri.split(/[?#]/)[0].split('/').pop() ?? uri;
