export interface Splash {
  /** Keeps the splash screen up past the first frame; call once at start-up. */
  keepVisible(): void;
  hide(): void;
}
