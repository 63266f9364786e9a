import type { ProfileTabIconTarget } from './profileTabIconTypes';

/** Elsewhere the tab bar draws the stored avatar by itself when it next renders. */
export function setProfileTabIcon(_target: ProfileTabIconTarget): void {}
