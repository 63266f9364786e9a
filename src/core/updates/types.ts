/** What the app knows of the code it runs. */
export type RunningUpdate = {
  runtimeVersion: string | null;
  /** Set while the app runs a downloaded update. */
  updateId: string | null;
  /** When the running update was made. */
  createdAt: Date | null;
  channel: string | null;
};

export type AppUpdateService = {
  running(): RunningUpdate;
  /** Whether the update server offers a newer update for this runtime. */
  checkForUpdate(): Promise<boolean>;
  /** Downloads the offered update; it runs from the next reload. */
  fetchUpdate(): Promise<void>;
  /** Restarts the app's code, into a downloaded update when there is one. */
  reload(): Promise<void>;
};
