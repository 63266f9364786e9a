export {
  ageLabel,
  ageOf,
  formatTimeUnit,
  fullDateText,
  getDurationMaxUnit,
  parseUtcTime,
  unitIntervalMultiplier,
} from './age';
export type { TimeUnit, TimeUnitValue } from './age';
export { setAdjustableInterval, waitFor } from './interval';
export type { CancellableWait } from './interval';
export { TimeAgo, needsRefresh } from './TimeAgo';
export type { TimeAgoProps } from './TimeAgo';
export { UsernameAndBadges } from './UsernameAndBadges';
export type { UsernameAndBadgesProps } from './UsernameAndBadges';
export { AtBadge } from './AtBadge';
export type { AtBadgeProps } from './AtBadge';
export { ControlledTooltip } from './ControlledTooltip';
export type { ControlledTooltipProps } from './ControlledTooltip';
export { Tooltip, popoverPosition } from './Tooltip';
export { TooltipHost } from './TooltipHost';
export type { TooltipProps } from './Tooltip';
export { hostOfHandle } from '../../api/handles';
export { getRoleBadge, shiftedLightness } from './roleBadge';
export type { RoleBadge, RoleBadgeContext } from './roleBadge';
