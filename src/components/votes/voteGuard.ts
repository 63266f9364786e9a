// One vote at a time per record: a press while that record's vote is in flight does not send a
// second request, which could reach the server out of order and leave it disagreeing with the
// screen.

export type VoteGuard = {
  isPending(): boolean;
  begin(): void;
  end(): void;
  /** A press that came while a vote was pending. */
  onBlocked?(): void;
};

/** Runs the vote unless one is pending; the guard is released however the vote ends. */
export async function runGuarded(guard: VoteGuard, vote: () => Promise<void>): Promise<void> {
  if (guard.isPending()) {
    guard.onBlocked?.();
    return;
  }
  guard.begin();
  try {
    await vote();
  } finally {
    guard.end();
  }
}

const pendingRecords = new WeakSet<object>();

/** A guard kept with the record itself, so every view of the record (recycled rows too) shares it. */
export function weakVoteGuard(record: object): VoteGuard {
  return {
    isPending: () => pendingRecords.has(record),
    begin: () => void pendingRecords.add(record),
    end: () => void pendingRecords.delete(record),
  };
}
