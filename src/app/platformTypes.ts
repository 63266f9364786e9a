export type AppPlatform = {
  isWeb: boolean;
  /** Routes every uncaught error to the handler. */
  installGlobalErrorHandler(handler: (error: unknown) => void): void;
  /** Shows the crash alert with the platform's single acknowledgement. */
  showCrashAlert(title: string, message: string, onDismiss: () => void): void;
  reloadApp(): void;
};
