import type { FilePart, Multipart } from './types';

export type { FilePart, Multipart } from './types';

export const multipart = {
  appendFile: async (form: FormData, fieldName: string, { uri, name, type }: FilePart) => {
    // A picked or resized picture lives behind an object URL; the browser sends only Blobs.
    const blob = await (await fetch(uri)).blob();
    form.append(fieldName, blob.type === type ? blob : blob.slice(0, blob.size, type), name);
  },
} satisfies Multipart;
