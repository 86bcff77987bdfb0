export interface SharedText {
  title: string;
  text: string;
  /** A public address (never one that carries a token). */
  url?: string;
}

export interface SharedFile {
  /** Where the file is fetched from; it is shared as the file itself, never as this address. */
  url: string;
  fileName: string;
  mimeType: string;
  title: string;
}

export type ShareOutcome =
  | 'shared'
  /** The browser cannot share: the address or text went to the clipboard. */
  | 'copied'
  /** The browser cannot share files: the file was downloaded for the patient to pass on. */
  | 'downloaded'
  | 'dismissed';

export interface Sharing {
  shareText(content: SharedText): Promise<ShareOutcome>;
  shareFile(file: SharedFile): Promise<ShareOutcome>;
}
