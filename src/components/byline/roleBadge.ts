import { colord } from 'colord';

import type { InternalId, SmallUser } from '../../model/records';
import { ADMIN_HANDLE, APP_INSTANCE_DOMAIN, DEV_HANDLES } from '../../core/config';

export type RoleBadge = {
  text: 'OP' | 'BOT' | 'ADMIN' | 'DEV' | 'NESK';
  color: string;
  textColor: string;
};

export type RoleBadgeContext = {
  opId?: InternalId | null;
  /** Host of the instance being browsed. */
  instanceDomain: string;
  primaryColor: string;
  isDark: boolean;
};

/** The primary colour 20 points lighter in dark themes, darker in light ones, as hex. */
export function shiftedLightness(color: string, isDark: boolean): string {
  const c = colord(color);
  return (isDark ? c.lighten(0.2) : c.darken(0.2)).toHex();
}

/** The one role badge a user earns, by priority; null when none applies. */
export function getRoleBadge(
  user: Pick<SmallUser, 'id' | 'apId' | 'isBot'>,
  { opId, instanceDomain, primaryColor, isDark }: RoleBadgeContext,
): RoleBadge | null {
  const white = 'white';
  if (opId != null && user.id === opId)
    return { text: 'OP', color: primaryColor, textColor: white };
  if (user.isBot) return { text: 'BOT', color: 'blue', textColor: white };
  if (user.apId && user.apId === ADMIN_HANDLE)
    return { text: 'ADMIN', color: 'red', textColor: white };
  if (user.apId && DEV_HANDLES.includes(user.apId)) {
    return { text: 'DEV', color: 'rgb(161, 107, 254)', textColor: white };
  }
  if (!user.apId && instanceDomain === APP_INSTANCE_DOMAIN) {
    return { text: 'NESK', color: shiftedLightness(primaryColor, isDark), textColor: 'black' };
  }
  return null;
}
