export interface ScreenAnalytics {
  /** Records the screen now shown; its name serves as screen name and screen class. */
  setCurrentScreen(screenName: string): void;
  logEvent(name: string, parameters?: Record<string, unknown>): void;
  setUserId(userId: string | null): void;
  setUserProperty(name: string, value: string | null): void;
  setCollectionEnabled(enabled: boolean): void;
}
