import { openOutsidePage } from './outsidePage';

/** Only web addresses leave the app; other schemes (javascript:, file:, intent:…) never open. */
export function isWebAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web address in the in-app browser (on the web a tab of its own); resolves whether it was. */
export async function openInAppBrowser(url: string | null | undefined): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    await openOutsidePage(url);
    return true;
  } catch {
    return false;
  }
}
