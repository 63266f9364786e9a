export { AppHaptics } from './AppHaptics';
export type { HapticsSettings, ImpactStrength, NotificationKind } from './AppHaptics';
