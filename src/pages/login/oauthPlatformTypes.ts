export type OAuthPlatform = {
  /** Where the instance sends the browser back with the code. */
  redirectUri(): string;
  /**
   * At start-up: when this window is the sign-in pop-up coming back from the instance, hands
   * the answer to the window that opened it and says so; the app then draws nothing here.
   */
  completeRedirect(): boolean;
  /**
   * Whether a switched launcher icon breaks the way back from the browser (Android's
   * alternative icons are other launch entries, which lose the deep link).
   */
  isIconSensitive: boolean;
  /** Closes the app in an orderly way, where the platform lets an app close itself. */
  exitApp(): void;
};
