export type CrashHandlers = {
  onError(error: unknown): void;
  onRejection(reason: unknown): void;
};

export type AppPlatform = {
  isWeb: boolean;
  /**
   * Routes every uncaught error to `onError`; where the platform reports unhandled promise
   * rejections apart (the browser), those go to `onRejection`.
   */
  installGlobalErrorHandler(handlers: CrashHandlers): void;
  /** Shows the crash alert with the platform's single acknowledgement. */
  showCrashAlert(title: string, message: string, onDismiss: () => void): void;
  reloadApp(): void;
};
