/*
 * Draws the app's toasts in the Paper theme's inverse colours. The host turns the theme into a map
 * of renderers, one per kind, and the toast library picks from that map by the type of the toast
 * being shown. The renderers share their layout and text style, so a kind changes only the accent
 * and the test id.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
import Toast, {
  BaseToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import type { ToastKind } from '../core/toast';

export { appToast, type ToastKind, type ToastService } from '../core/toast';

/** Hides the toast on show (a "Saving..." once the work is done). */
export function hideAppToast(): void {
  Toast.hide();
}

const ACCENTS: Record<ToastKind, string> = {
  success: '#43a047',
  warning: '#f9a825',
  normal: 'transparent',
};

export function buildToastConfig(theme: MD3Theme): ToastConfig {
  const textStyle = {
    fontSize: theme.fonts.titleMedium.fontSize,
    fontWeight: 'normal' as const,
    textAlign: 'center' as const,
    color: theme.colors.inverseOnSurface,
  };
  // The params are spread first, so the styles, line limit and test id set here win over any the
  // library passes.
  const render = (kind: ToastKind) =>
    function KindToast(params: ToastConfigParams<unknown>) {
      return (
        <BaseToast
          {...params}
          style={[
            styles.toast,
            { backgroundColor: theme.colors.inverseSurface, borderLeftColor: ACCENTS[kind] },
          ]}
          contentContainerStyle={styles.content}
          text1Style={textStyle}
          text1NumberOfLines={3}
          testID={'toast-' + kind}
        />
      );
    };
  return { success: render('success'), warning: render('warning'), normal: render('normal') };
}

/** The app's toast host: at the top, 60 points down, 1.5 s, swipe to dismiss. */
export function AppToastHost({ theme }: { theme: MD3Theme }) {
  // A rebuilt config holds new component functions, which React would treat as different types and
  // remount, so it changes only with the theme.
  const config = useMemo(() => buildToastConfig(theme), [theme]);
  return <Toast config={config} position="top" topOffset={60} visibilityTime={1500} swipeable />;
}

const styles = StyleSheet.create({
  toast: { minWidth: 200, width: 'auto', maxWidth: '90%', height: 'auto', minHeight: 48 },
  content: { paddingHorizontal: 16, paddingVertical: 10, alignItems: 'center' },
});
