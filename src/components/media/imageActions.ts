// Saving and sharing a picture from its long-press menu, with the toasts that tell how it went.
import type { SaveOutcome } from './imageFiles';

export const PERMISSION_TEXT = 'please allow permissions to download';

export type ImageActionDeps = {
  download: (url: string) => Promise<string | null>;
  save: (fileUri: string) => Promise<SaveOutcome>;
  share: (fileUri: string) => Promise<void>;
  toast: { show(text: string, options?: { type?: 'success' | 'warning' }): void; hide(): void };
  alert: (text: string) => void;
};

/** "Saved" only once the picture is in the library; a warning for any failure. */
export async function saveImageFlow(url: string, deps: ImageActionDeps): Promise<void> {
  deps.toast.show('Saving...');
  const file = await deps.download(url);
  const outcome: SaveOutcome = file
    ? await deps.save(file).catch(() => 'failed' as const)
    : 'failed';
  deps.toast.hide();
  if (outcome === 'saved') deps.toast.show('Saved', { type: 'success' });
  else if (outcome === 'denied') deps.alert(PERMISSION_TEXT);
  else if (outcome === 'failed') deps.toast.show('Problem saving image', { type: 'warning' });
}

/** "Shared" once the share sheet has done with the file without failing; a warning otherwise. */
export async function shareImageFlow(url: string, deps: ImageActionDeps): Promise<void> {
  deps.toast.show('Sharing...');
  const file = await deps.download(url);
  deps.toast.hide();
  if (!file) {
    deps.toast.show('Problem sharing image', { type: 'warning' });
    return;
  }
  try {
    await deps.share(file);
    deps.toast.show('Shared', { type: 'success' });
  } catch {
    deps.toast.show('Problem sharing image', { type: 'warning' });
  }
}
