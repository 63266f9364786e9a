/*
 * Turns a running update's details into string attributes; `??` swaps only null or undefined for
 * the fallback, so an empty string stays.
 */
import type { RunningUpdate } from '../core/updates';

export type { RunningUpdate } from '../core/updates';

export function crashAttributes(
  update: Pick<RunningUpdate, 'runtimeVersion' | 'updateId' | 'channel'>,
): Record<string, string> {
  return {
    runtimeID: update.runtimeVersion ?? 'N/A',
    updateID: update.updateId ?? 'None',
    updateChannel: update.channel ?? 'None',
  };
}
