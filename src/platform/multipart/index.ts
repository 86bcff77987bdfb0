import type { FilePart, Multipart } from './types';

export type { FilePart, Multipart } from './types';

export const multipart = {
  appendFile: async (form: FormData, fieldName: string, { uri, name, type }: FilePart) => {
    // React Native's FormData takes this record in place of a Blob and streams the file itself.
    form.append(fieldName, { uri, name, type } as unknown as Blob);
  },
} satisfies Multipart;
