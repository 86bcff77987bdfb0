import type { FilePart, Multipart } from './types';

export type { FilePart, Multipart } from './types';

/**
 * Appends a small Blob named and typed like the file (its content is the file's address), so a
 * test can read the part back with `form.get(fieldName)`.
 */
export const multipart = {
  appendFile: jest.fn(async (form: FormData, fieldName: string, { uri, name, type }: FilePart) => {
    form.append(fieldName, new Blob([uri], { type }), name);
  }),
} satisfies Multipart;
