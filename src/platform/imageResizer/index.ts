import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin, lastPathSegment } from './fit';
import type { ImageResizer } from './types';

export type { ImageResizer, ResizedImage, ResizeOptions } from './types';

export const imageResizer = {
  resizeToFit: async (uri, { maxWidth, maxHeight, quality }) => {
    const original = await ImageManipulator.manipulate(uri).renderAsync();
    const size = fitWithin(original.width, original.height, maxWidth, maxHeight);
    const context = ImageManipulator.manipulate(uri);
    if (size.width !== original.width || size.height !== original.height) context.resize(size);
    const image = await context.renderAsync();
    original.release();
    try {
      const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
      return {
        uri: saved.uri,
        name: lastPathSegment(saved.uri),
        type: 'image/jpeg' as const,
        width: saved.width,
        height: saved.height,
      };
    } finally {
      image.release();
      context.release();
    }
  },
} satisfies ImageResizer;
