export interface RunningUpdate {
  /** The app version the update was published for. */
  appVersion: string;
  /** The update's own identifier. */
  label: string;
}

export interface OverTheAirUpdates {
  /** The over-the-air update now running; null while the app runs the code it was installed with. */
  getRunningUpdate(): Promise<RunningUpdate | null>;
  /** Downloads a newer update, if any, to take effect at the next start. Never rejects. */
  checkForUpdate(): Promise<void>;
  /** Checks now and each time the app returns to the foreground; returns the unsubscribe. */
  watchForUpdates(): () => void;
}
