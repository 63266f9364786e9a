import Toast from 'react-native-toast-message';

/** "normal" is the plain toast. */
export type ToastKind = 'success' | 'warning' | 'normal';

/** How every screen and service shows a short message: through the one host in the shell. */
export type ToastService = { show(message: string, options?: { type?: ToastKind }): void };

export const appToast: ToastService = {
  show(message, options) {
    Toast.show({ type: options?.type ?? 'normal', text1: message });
  },
};
