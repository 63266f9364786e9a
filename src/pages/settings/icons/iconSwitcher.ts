// The app-icon switcher's sections, author links and the step that sets an icon.
import {
  ICON_AUTHORS,
  STANDARD_ICON_ID,
  type IconAuthorKey,
  type IconPack,
  type IconRecord,
} from '../../../data/iconPacks';

export type IconRow = IconRecord & { index: number };
export type IconSectionHeader = Pick<IconPack, 'name' | 'description' | 'addedAt'>;
export type IconSection = { header: IconSectionHeader; data: IconRow[] };

export const FEATURED_HEADER: IconSectionHeader = {
  name: 'Featured Icons',
  description: 'Check out our favorite picks.',
  addedAt: null,
};

/** Every icon once, pack order then icon order; a row's index points into this list. */
export function allIconRows(packs: Record<string, IconPack>): IconRow[] {
  return Object.values(packs)
    .flatMap((pack) => pack.icons)
    .map((icon, index) => ({ ...icon, index }));
}

export function iconSections(packs: Record<string, IconPack>): IconSection[] {
  const rows = allIconRows(packs);
  const sections: IconSection[] = [
    { header: FEATURED_HEADER, data: rows.filter((row) => row.featured) },
  ];
  let start = 0;
  for (const { name, description, addedAt, icons } of Object.values(packs)) {
    sections.push({
      header: { name, description, addedAt },
      data: rows.slice(start, start + icons.length),
    });
    start += icons.length;
  }
  return sections;
}

export type AuthorTarget =
  | { kind: 'profile'; params: { user: { name: string; apId: string | null } } }
  | { kind: 'web'; url: string };

/** A handle ("@name@host") opens the profile, looked up by plain name on its own instance. */
export function authorTarget(link: string, browsedHost: string): AuthorTarget {
  const lastAt = link.lastIndexOf('@');
  if (!link.startsWith('@') || lastAt <= 0) return { kind: 'web', url: link };
  const name = link.slice(1, lastAt);
  const host = link.slice(lastAt + 1);
  return {
    kind: 'profile',
    params: { user: { name, apId: host === browsedHost ? null : link.slice(1) } },
  };
}

export function authorLabel(author: IconAuthorKey): string {
  return 'by ' + (ICON_AUTHORS[author]?.displayName ?? author);
}

export type SetIconDeps = {
  setIcon(name: string): Promise<void>;
  logEvent(name: string, params: Record<string, string>): void;
  showToast(message: string, type: 'success' | 'warning'): void;
};

/** The launcher-icon name for an id: the standard icon is the empty name. */
export function launcherNameOf(id: string): string {
  return id === STANDARD_ICON_ID ? '' : id;
}

/** Sets the icon, then says so; a refusal by the icon service shows a warning instead. */
export async function applyIcon(icon: Pick<IconRecord, 'id' | 'displayName'>, deps: SetIconDeps) {
  try {
    await deps.setIcon(launcherNameOf(icon.id));
  } catch {
    deps.showToast('Problem updating icon to ' + icon.displayName, 'warning');
    return;
  }
  deps.logEvent('updateAppIcon', { icon: icon.displayName });
  deps.showToast('Updated icon to ' + icon.displayName, 'success');
}
