export interface MimeLookup {
  /** The MIME type that a file name's or address's extension names; null for unknown ones. */
  getMimeType(fileNameOrUri: string): string | null;
}
