export interface Links {
  /** Whether the phone has an app for the address (a dialler for "tel:", …). */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the app that handles it: the dialler, another app, the browser. */
  open(url: string): Promise<void>;
  /** Shows a web page or document in the browser. */
  openInBrowser(url: string): Promise<void>;
  /**
   * Hands an Android "intent://" address to the system, falling back to the address's browser
   * fallback or the target app's store page; rejects when nothing could be opened.
   */
  openAndroidIntent(intentUrl: string): Promise<void>;
}
