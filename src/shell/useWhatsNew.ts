import { useCallback, useEffect, useState } from 'react';

import type { AppSettings } from '../core/settings';
import { UPDATE_NOTES, type UpdateNote, type UpdateNoteItem } from '../data/updateNotes';
import { loadUpdateItems, markUpdatesSeen } from './whatsNew';

/** The what's-new items to show (read once on mount) and the step that closes the sheet. */
export function useWhatsNew(
  store: AppSettings | null,
  notes: UpdateNote[] = UPDATE_NOTES,
): { items: UpdateNoteItem[]; close: () => void } {
  const [items, setItems] = useState<UpdateNoteItem[]>([]);

  useEffect(() => {
    let isLive = true;
    loadUpdateItems(store, notes).then((loaded) => {
      if (isLive) setItems(loaded);
    });
    return () => {
      isLive = false;
    };
    // read once, when the shell mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = useCallback(() => {
    setItems([]);
    void markUpdatesSeen(store, notes);
  }, [store, notes]);

  return { items, close };
}
