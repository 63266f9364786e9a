import * as Haptics from 'expo-haptics';

import type { AppSettings } from '../settings';
import { HAS_SELECTION_FEEDBACK } from './selectionFeedback';

export type ImpactStrength = 'light' | 'medium' | 'heavy';
export type NotificationKind = 'success' | 'warning' | 'error';

/** The one method of the settings store that haptics need. */
export type HapticsSettings = Pick<AppSettings, 'get'>;

const IMPACT_STYLES: Record<ImpactStrength, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

const NOTIFICATION_TYPES: Record<NotificationKind, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
};

function lookup<K extends string, V>(table: Record<K, V>, key: unknown, fallback: K): V {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key as K]
    : table[fallback];
}

/**
 * The app's only way to haptic feedback, gated by "HapticsEnabled". Callers fire and forget,
 * often passing these methods straight as press handlers, so the methods never use `this` and
 * never reject: a failing setting read or haptics engine just skips that one feedback.
 */
export class AppHaptics {
  /** The app's settings store, assigned by the root view when it creates it. */
  static appSettings: HapticsSettings | null = null;

  /** Whether `selectionAsync` plays the system selection tick; a light impact otherwise. */
  static hasSelectionFeedback = HAS_SELECTION_FEEDBACK;

  static get settings(): HapticsSettings | null {
    return AppHaptics.appSettings;
  }

  static set settings(store: HapticsSettings | null) {
    AppHaptics.appSettings = store;
  }

  static async enabled(): Promise<boolean> {
    const store = AppHaptics.appSettings;
    if (!store) return true;
    return (await store.get('HapticsEnabled', true)) !== false;
  }

  static async selectionAsync(): Promise<void> {
    if (!AppHaptics.hasSelectionFeedback) return AppHaptics.impactAsync('light');
    await AppHaptics.whenEnabled(() => Haptics.selectionAsync());
  }

  static async impactAsync(style: ImpactStrength = 'light'): Promise<void> {
    const feedback = lookup(IMPACT_STYLES, style, 'light');
    await AppHaptics.whenEnabled(() => Haptics.impactAsync(feedback));
  }

  static async notificationAsync(type: NotificationKind = 'success'): Promise<void> {
    const feedback = lookup(NOTIFICATION_TYPES, type, 'success');
    await AppHaptics.whenEnabled(() => Haptics.notificationAsync(feedback));
  }

  private static async whenEnabled(play: () => Promise<void>): Promise<void> {
    try {
      if (await AppHaptics.enabled()) await play();
    } catch {
      // no haptics engine (web, simulators) or an unreadable setting: skip this feedback
    }
  }
}
