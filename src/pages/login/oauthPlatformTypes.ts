export type OAuthPlatform = {
  /** Where the instance sends the browser back with the code. */
  redirectUri(): string;
  /**
   * At start-up: when this window is the sign-in pop-up coming back from the instance, hands
   * the answer to the window that opened it and says so; the app then draws nothing here.
   */
  completeRedirect(): boolean;
};
