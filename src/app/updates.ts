// What the app knows of its running update. No update service is bundled, so the
// values are absent and the crash attributes carry their fallbacks.
export type RunningUpdate = {
  runtimeVersion: string | null;
  updateId: string | null;
  channel: string | null;
};

export const runningUpdate: RunningUpdate = { runtimeVersion: null, updateId: null, channel: null };

export function crashAttributes(update: RunningUpdate): Record<string, string> {
  return {
    runtimeID: update.runtimeVersion ?? 'N/A',
    updateID: update.updateId ?? 'None',
    updateChannel: update.channel ?? 'None',
  };
}
