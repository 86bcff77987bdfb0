/** A local file to send as one part of a multipart body. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

export interface Multipart {
  /**
   * Appends the file under the field name: on a phone as the `{ uri, name, type }` record the
   * networking layer reads from disk, in a browser as the file's bytes.
   */
  appendFile(form: FormData, fieldName: string, file: FilePart): Promise<void>;
}
