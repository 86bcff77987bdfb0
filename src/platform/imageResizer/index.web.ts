import { fitWithin, lastPathSegment } from './fit';
import type { ImageResizer } from './types';

export type { ImageResizer, ResizedImage, ResizeOptions } from './types';

async function loadImage(uri: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = uri;
  await image.decode();
  return image;
}

export const imageResizer = {
  resizeToFit: async (uri, { maxWidth, maxHeight, quality }) => {
    const image = await loadImage(uri);
    const size = fitWithin(image.naturalWidth, image.naturalHeight, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot convert pictures.');
    // JPEG has no transparency; without a background transparent parts would turn black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(image, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    if (!blob) throw new Error('This browser cannot convert pictures.');
    const resizedUri = URL.createObjectURL(blob);
    return {
      uri: resizedUri,
      name: `${lastPathSegment(resizedUri)}.jpg`,
      type: 'image/jpeg' as const,
      ...size,
    };
  },
} satisfies ImageResizer;
