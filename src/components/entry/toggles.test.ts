/** @jest-environment node */
import type { DemoInstance } from '../../../demo-instance/testing';
import {
  appRun,
  demoWithAccount,
  providerFor,
  someEntryIds,
  tempDbFile,
} from '../../api/provider/testing';
import type { LinkAggregatorProvider } from '../../api/provider';
import type { Entry } from '../../model/records';
import { AuthManager } from '../../core/accounts';
import {
  TOGGLE_TOASTS,
  blockCommunityToggle,
  blockUserToggle,
  followToggle,
  subscribeToggle,
  toggleBoost,
  toggleVote,
  type EntryActionContext,
  type EntryActionsProvider,
} from './toggles';

/**
 * One demo server and one signed-in provider serve the whole file, so a write made by one test
 * stays on the server for those that follow.
 */
let demo: DemoInstance;
let provider: LinkAggregatorProvider;
let ids: number[];
/**
 * Moves only forward, so no two tests are handed the same position in ids.
 */
let next = 0;

beforeAll(async () => {
  ({ demo, provider } = await demoWithAccount('alice'));
  // Each of the 19 tests takes one entry, and freshEntry also uses up an id for each entry it
  // skips, so 25 leaves room for six skips. New tests may need a larger number; past the end the
  // requested id would end in ":undefined".
  ids = await someEntryIds(demo, 25);
});
// demo is still undefined if the setup failed before assigning it, hence the optional call.
afterAll(async () => demo?.stop());

/** A fresh entry of the demo instance that alice did not write, as the provider reads it. */
async function freshEntry(): Promise<Entry> {
  for (;;) {
    const entry = await provider.getEntry('kbin:' + demo.domain + ':' + ids[next++], 'ignore');
    // The user toggles act on the author and the community toggles on the community, so the author
    // must not be the signed-in account and the community must exist.
    if (entry.user.name !== 'alice' && entry.community) return entry;
  }
}

/**
 * Taking the last piece turns "kbin:example.org:42" into "42", and still works when the domain
 * itself contains a colon before a port.
 */
const serverId = (entry: Entry) => entry.id.split(':').pop();

/** The card around one entry: what each redraw showed, and the toasts. */
function cardFor(entry: Entry, options: { isLinked?: boolean; with?: EntryActionsProvider } = {}) {
  // Holds copies of the fields, because the toggles change the entry in place; references to the
  // entry would all show its final state.
  const shown: Pick<Entry, 'voteState' | 'uv' | 'dv' | 'boosted' | 'boosts'>[] = [];
  const toasts: string[] = [];
  // The context carries the caller's own entry object, so tests read the outcome of a toggle
  // straight from their entry variable.
  const ctx: EntryActionContext = {
    entry,
    provider: options.with ?? provider,
    isLinked: options.isLinked ?? false,
    markSeen: jest.fn(async () => {}),
    redraw: () => {
      const { voteState, uv, dv, boosted, boosts } = entry;
      shown.push({ voteState, uv, dv, boosted, boosts });
    },
    toast: { show: (text, opts) => toasts.push(opts?.type + ': ' + text) },
  };
  return { ctx, shown, toasts };
}

/** Entry writes the demo saw since `from`, as "PUT path" lines. */
const writesSince = (from: number) =>
  demo.requests
    .slice(from)
    .filter((r) => r.method === 'PUT')
    .map((r) => r.path);

describe('vote', () => {
  test('an up press shows the vote at once, sends it and takes the answer', async () => {
    const entry = await freshEntry();
    const { ctx, shown, toasts } = cardFor(entry);
    // Marks the end of the request log before the press, so writesSince sees only what the press
    // sent.
    const from = demo.requests.length;
    const before = { uv: entry.uv, dv: entry.dv };
    await toggleVote(ctx, true);
    expect(ctx.markSeen).toHaveBeenCalled();
    // The first redraw comes from the press itself, before the answer: an entry at 10 up-votes
    // shows 11 here.
    expect(shown[0]).toMatchObject({ voteState: 'up', uv: before.uv + 1, dv: before.dv });
    expect(writesSince(from)).toEqual(['/api/entry/' + serverId(entry) + '/favourite']);
    // Reads the entry again from the server, so the merged counters are compared with what is
    // really stored there.
    const server = await provider.getEntry(entry.id, 'ignore');
    expect(entry).toMatchObject({
      voteState: 'up',
      uv: server.uv,
      dv: server.dv,
      type: server.type,
    });
    expect(toasts).toEqual([]);
  });

  test('an up press on a down-voted entry switches, and a refusal restores both counters', async () => {
    const entry = await freshEntry();
    const { ctx, shown, toasts } = cardFor(entry);
    // This vote goes through, so the server and the entry both start the refused switch from a
    // real down-vote.
    await toggleVote(ctx, false);
    expect(entry.voteState).toBe('down');
    const down = { voteState: entry.voteState, uv: entry.uv, dv: entry.dv };

    demo.failNext('/api/entry/' + serverId(entry) + '/favourite', 500);
    // Emptied in place, because the redraw callback keeps pushing to this same array; shown[0] is
    // then the first redraw of the next press.
    shown.length = 0;
    await toggleVote(ctx, true);
    // A switch moves both counters at once: 10 up and 3 down become 11 up and 2 down, and the
    // refusal has to bring back both numbers.
    expect(shown[0]).toMatchObject({ voteState: 'up', uv: down.uv + 1, dv: down.dv - 1 });
    expect(entry).toMatchObject(down);
    expect(toasts).toEqual(['warning: ' + TOGGLE_TOASTS.vote]);
  });

  test('a down press on a down-voted entry takes the vote back', async () => {
    const entry = await freshEntry();
    const { ctx, shown } = cardFor(entry);
    await toggleVote(ctx, false);
    const down = { dv: entry.dv };
    const from = demo.requests.length;
    shown.length = 0;
    await toggleVote(ctx, false);
    expect(shown[0]).toMatchObject({ voteState: 'none', dv: down.dv - 1 });
    // Taking back a down-vote is a write to /vote/0, not a second /vote/-1.
    expect(writesSince(from)).toEqual(['/api/entry/' + serverId(entry) + '/vote/0']);
    expect(entry.voteState).toBe('none');
  });

  test('a rate-limited vote is undone with its toast', async () => {
    const entry = await freshEntry();
    const { ctx, toasts } = cardFor(entry);
    const before = { voteState: entry.voteState, uv: entry.uv, dv: entry.dv };
    demo.failNext('/api/entry/' + serverId(entry) + '/vote/-1', 429);
    await toggleVote(ctx, false);
    expect(entry).toMatchObject(before);
    expect(toasts).toEqual(['warning: ' + TOGGLE_TOASTS.vote]);
  });

  test('an anonymous vote is refused by the provider and undone', async () => {
    const { http } = await appRun(tempDbFile());
    // An AuthManager with no account added makes this provider anonymous, though it points at the
    // same demo server.
    const anonymous = providerFor(new AuthManager(), { api: 'kbin', domain: demo.domain }, http);
    const entry = await freshEntry();
    const before = { voteState: entry.voteState, uv: entry.uv };
    // The entry was read as alice; only the vote goes through the anonymous provider.
    const { ctx, toasts } = cardFor(entry, { with: anonymous });
    await toggleVote(ctx, true);
    expect(entry).toMatchObject(before);
    expect(toasts).toEqual(['warning: ' + TOGGLE_TOASTS.vote]);
  });
});

describe('boost', () => {
  test('a boost shows at once and the answer keeps the vote fields', async () => {
    const entry = await freshEntry();
    const { ctx, shown } = cardFor(entry);
    const boosts = entry.boosts!;
    await toggleBoost(ctx);
    expect(shown[0]).toMatchObject({ boosted: true, boosts: boosts + 1 });
    expect(entry).toMatchObject({ boosted: true, boosts: boosts + 1 });
  });

  test('a refused boost returns both fields and shows its toast', async () => {
    const entry = await freshEntry();
    const { ctx, toasts } = cardFor(entry);
    const before = { boosted: entry.boosted, boosts: entry.boosts };
    // A boost is sent to /vote/1, while an up-vote goes to /favourite, so failing this path hits
    // the boost alone.
    demo.failNext('/api/entry/' + serverId(entry) + '/vote/1', 500);
    await toggleBoost(ctx);
    expect(entry).toMatchObject(before);
    expect(toasts).toEqual(['warning: ' + TOGGLE_TOASTS.boost]);
  });
});

describe('linked boost and up-vote', () => {
  test('an up press boosts first, then votes; taking it back unboosts first', async () => {
    const entry = await freshEntry();
    const { ctx } = cardFor(entry, { isLinked: true });
    const path = '/api/entry/' + serverId(entry);
    let from = demo.requests.length;
    await toggleVote(ctx, true);
    // The list is compared unsorted, so the order counts: the boost must reach the server before
    // the vote.
    expect(writesSince(from)).toEqual([path + '/vote/1', path + '/favourite']);
    expect(entry).toMatchObject({ voteState: 'up', boosted: true });

    from = demo.requests.length;
    await toggleVote(ctx, true);
    // The same /favourite path sets and clears the up-vote, while the boost is cleared through
    // /vote/0.
    expect(writesSince(from)).toEqual([path + '/vote/0', path + '/favourite']);
    expect(entry).toMatchObject({ voteState: 'none', boosted: false });
    const server = await provider.getEntry(entry.id, 'ignore');
    expect(server).toMatchObject({ voteState: 'none', boosted: false });
  });

  test('a boost press sends the up-vote too, and a down press sends the down-vote alone', async () => {
    const entry = await freshEntry();
    const { ctx } = cardFor(entry, { isLinked: true });
    const path = '/api/entry/' + serverId(entry);
    let from = demo.requests.length;
    await toggleBoost(ctx);
    // Sorted because this test leaves the order of the two writes open; it only requires that both
    // were sent and nothing else was.
    expect(writesSince(from).sort()).toEqual([path + '/favourite', path + '/vote/1']);
    expect(await provider.getEntry(entry.id, 'ignore')).toMatchObject({
      voteState: 'up',
      boosted: true,
    });

    // The entry is now up-voted and boosted, and the link does not apply to a down press: a single
    // write is expected.
    from = demo.requests.length;
    await toggleVote(ctx, false);
    expect(writesSince(from)).toEqual([path + '/vote/-1']);
  });

  test('a failed linked boost undoes the boost alone and the vote is still sent', async () => {
    const entry = await freshEntry();
    const { ctx, toasts } = cardFor(entry, { isLinked: true });
    const path = '/api/entry/' + serverId(entry);
    const boosts = entry.boosts;
    demo.failNext(path + '/vote/1', 500);
    const from = demo.requests.length;
    await toggleVote(ctx, true);
    expect(writesSince(from)).toEqual([path + '/vote/1', path + '/favourite']);
    // The boost count is back at its old value while the up-vote stands, so the failure of one
    // half does not cancel the other.
    expect(entry).toMatchObject({ voteState: 'up', boosted: false, boosts });
    expect(toasts).toEqual(['warning: ' + TOGGLE_TOASTS.boost]);
  });
});

describe('answers merged while another action is pending', () => {
  /** The real provider, with each vote and boost answer held until the test lets it through. */
  function heldProvider() {
    // One gate per answer that has arrived but is not yet passed on, in order of arrival.
    const gates: { release: () => void; name: string }[] = [];
    const hold =
      <A extends unknown[], R>(name: string, call: (...args: A) => Promise<R>) =>
      async (...args: A) => {
        // The real call finishes first, so the server has already changed and the content of the
        // answer is settled. Holding it only delays when the toggle gets to see it, which makes an
        // outdated answer possible on purpose.
        const answer = await call(...args);
        await new Promise<void>((release) => gates.push({ release, name }));
        return answer;
      };
    // The methods are handed over as bare functions, so each is bound to keep the provider as its
    // this. Only votes and boosts are held; the other calls pass straight through.
    const held: EntryActionsProvider = {
      putVoteOnEntry: hold('vote', provider.putVoteOnEntry.bind(provider)),
      putBoostOnEntry: hold('boost', provider.putBoostOnEntry.bind(provider)),
      putFollowUser: provider.putFollowUser.bind(provider),
      putBlockUser: provider.putBlockUser.bind(provider),
      putSubscribeCommunity: provider.putSubscribeCommunity.bind(provider),
      putBlockCommunity: provider.putBlockCommunity.bind(provider),
    };
    /** Waits until the server has answered a call of `name` (its answer is held). */
    const answered = async (name: string) => {
      // Polls every 5 ms for up to 500 rounds, about 2.5 seconds, and then fails with the name of
      // the missing answer.
      for (let i = 0; i < 500 && !gates.some((g) => g.name === name); i++) {
        await new Promise((r) => setTimeout(r, 5));
      }
      const gate = gates.find((g) => g.name === name);
      if (!gate) throw new Error('no ' + name + ' answer');
      return () => {
        // Removing the gate before opening it lets a later wait for the same name find the next
        // answer and not this one again.
        gates.splice(gates.indexOf(gate), 1);
        gate.release();
      };
    };
    return { held, answered };
  }

  test('a vote answer keeps the pending boost, a boost answer keeps the vote, both keep the type', async () => {
    const entry = await freshEntry();
    const { held, answered } = heldProvider();
    const { ctx } = cardFor(entry, { with: held });
    // Changed on the local record only. An answer copied over whole would put the server's value
    // back, which the last check would notice.
    entry.type = 'image';
    const boosts = entry.boosts!;

    // Not awaited: the toggle stays pending on its held answer while the boost below starts.
    const upVote = toggleVote(ctx, true);
    const releaseUpVote = await answered('vote'); // says: up, not boosted
    const boost = toggleBoost(ctx);
    const releaseBoost = await answered('boost'); // says: up, boosted
    releaseUpVote();
    await upVote;
    // The vote's answer was made before the boost reached the server and says "not boosted". With
    // 3 boosts at the start the entry must still show 4.
    expect(entry).toMatchObject({ voteState: 'up', boosted: true, boosts: boosts + 1 });

    const unVote = toggleVote(ctx, true);
    (await answered('vote'))(); // says: no vote, boosted
    await unVote;
    // The boost's answer is now the older one and still says "up", but the vote has since been
    // taken back; merging it must leave voteState at 'none'.
    releaseBoost();
    await boost;
    expect(entry).toMatchObject({
      voteState: 'none',
      boosted: true,
      boosts: boosts + 1,
      type: 'image',
    });
  });
});

// Each row gives the toggle, the entry field and flag it changes, the two path parts of its
// request and its failure toast. The as const keeps the field names as literal types, so
// entry[recordKey] type-checks.
describe.each([
  ['followToggle', followToggle, 'user', 'isFollowed', 'users', 'follow', TOGGLE_TOASTS.follow],
  ['blockUserToggle', blockUserToggle, 'user', 'isBlocked', 'users', 'block', TOGGLE_TOASTS.block],
  [
    'subscribeToggle',
    subscribeToggle,
    'community',
    'isSubscribed',
    'magazine',
    'subscribe',
    TOGGLE_TOASTS.subscribe,
  ],
  [
    'blockCommunityToggle',
    blockCommunityToggle,
    'community',
    'isBlocked',
    'magazine',
    'block',
    TOGGLE_TOASTS.block,
  ],
] as const)('%s', (_name, toggle, recordKey, flag, route, verb, failure) => {
  // The cast lets the tests read and set the flag by a name that differs from row to row; it
  // returns the entry's own nested record, not a copy.
  const recordOf = (entry: Entry) => entry[recordKey] as unknown as Record<string, unknown>;
  const pathOf = (entry: Entry) => {
    // For followToggle and a user id ending in ":7" the path becomes /api/users/7/follow.
    const id = String(recordOf(entry).id).split(':').pop();
    return '/api/' + route + '/' + id + '/' + verb;
  };

  test('turns the flag on at once and copies the answer onto the record', async () => {
    const entry = await freshEntry();
    const { ctx, shown } = cardFor(entry);
    const record = recordOf(entry);
    // Entries are not reused, but their authors and communities may repeat, so the local flag is
    // set by hand to make the press a turn-on.
    record[flag] = false;
    const from = demo.requests.length;
    await toggle(ctx);
    // Only the number of redraws matters here, as the snapshots hold vote and boost fields: one
    // for a press that succeeds, against two for a refusal, which draws the flip and then its
    // undoing.
    expect(shown).toHaveLength(1);
    expect(writesSince(from)).toEqual([pathOf(entry)]);
    expect(record[flag]).toBe(true);
    // the full record the server answered landed on the small one
    expect(record).toHaveProperty(recordKey === 'user' ? 'joinedAt' : 'subscriptionsCount');
    await toggle(ctx);
    expect(record[flag]).toBe(false);
  });

  test('a refusal flips it back with the toast', async () => {
    const entry = await freshEntry();
    const { ctx, shown, toasts } = cardFor(entry);
    const record = recordOf(entry);
    record[flag] = false;
    // The path is computed from the record's id, so only this row's own request is made to fail.
    demo.failNext(pathOf(entry), 500);
    await toggle(ctx);
    expect(shown).toHaveLength(2);
    expect(record[flag]).toBe(false);
    expect(toasts).toEqual(['warning: ' + failure]);
  });
});
