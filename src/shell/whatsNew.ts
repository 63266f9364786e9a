import { UPDATE_NOTES, type UpdateNote, type UpdateNoteItem } from '../data/updateNotes';
import type { AppSettings } from '../core/settings';
import { telemetry } from '../core/telemetry';

type LastUpdateStore = Pick<AppSettings, 'get' | 'set'>;

function newestIdOf(notes: UpdateNote[]): number {
  return notes.reduce((newest, note) => Math.max(newest, note.id), 0);
}

/**
 * The notes newer than the last one the user saw, newest release first, each release's items in
 * their own order. Nothing for a missing, zero or non-numeric id.
 */
export function selectUpdateItems(notes: UpdateNote[], lastSeenId: unknown): UpdateNoteItem[] {
  if (typeof lastSeenId !== 'number' || !Number.isFinite(lastSeenId) || lastSeenId === 0) {
    return [];
  }
  return notes
    .filter((note) => note.id > lastSeenId)
    .sort((a, b) => b.id - a.id)
    .flatMap((note) => note.items);
}

/**
 * What the sheet should show. A store without the key reads as the newest id, so a fresh install
 * sees nothing; an unreadable store shows nothing either.
 */
export async function loadUpdateItems(
  store: LastUpdateStore | null | undefined,
  notes: UpdateNote[] = UPDATE_NOTES,
): Promise<UpdateNoteItem[]> {
  if (!store) return [];
  try {
    return selectUpdateItems(notes, await store.get('LastUpdateId', newestIdOf(notes)));
  } catch {
    return [];
  }
}

/** Marks every note as seen. */
export async function markUpdatesSeen(
  store: LastUpdateStore | null | undefined,
  notes: UpdateNote[] = UPDATE_NOTES,
): Promise<void> {
  if (!store) return;
  try {
    await store.set('LastUpdateId', newestIdOf(notes));
  } catch (error) {
    // the sheet shows again next start, which is the lesser harm
    telemetry.recordError(error);
  }
}
