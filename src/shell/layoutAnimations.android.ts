import { UIManager } from 'react-native';

declare const global: { RN$Bridgeless?: boolean };

/** The old architecture keeps layout animations off until asked; the new one has them always. */
export function enableLayoutAnimations(): void {
  if (global.RN$Bridgeless === true) return;
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}
