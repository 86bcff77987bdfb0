import { fitWithin, lastPathSegment } from './fit';
import type { ImageResizer, ResizedImage, ResizeOptions } from './types';

export type { ImageResizer, ResizedImage, ResizeOptions } from './types';

/** Treats every picture as 4000 × 3000 and names the copy after the original. */
export const imageResizer = {
  resizeToFit: jest.fn(
    async (uri: string, { maxWidth, maxHeight }: ResizeOptions): Promise<ResizedImage> => {
      const name = `${lastPathSegment(uri).replace(/\.[^.]*$/, '')}-resized.jpg`;
      return {
        uri: `file:///data/cache/ImageManipulator/${name}`,
        name,
        type: 'image/jpeg',
        ...fitWithin(4000, 3000, maxWidth, maxHeight),
      };
    },
  ),
} satisfies ImageResizer;
