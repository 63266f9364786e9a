/** @jest-environment node */
// Press sequences on entries and comments against the demo instance, which keeps the boost and the
// down-vote in one slot as kbin and mbin do: after every answer the record shows what the server
// holds, and no drawing ever shows a boost together with a down-vote.
import type { DemoInstance } from '../../../demo-instance/testing';
import { demoWithAccount } from '../../api/provider/testing';
import type { LinkAggregatorProvider } from '../../api/provider';
import type { Comment, Entry } from '../../model/records';
import { toggleCommentBoost, toggleCommentVote } from '../comments/commentActions';
import { toggleBoost, toggleVote } from '../entry/toggles';

let demo: DemoInstance;
let provider: LinkAggregatorProvider;
let aliceId: number;

beforeAll(async () => {
  ({ demo, provider } = await demoWithAccount('alice'));
  aliceId = demo.state.userByName('alice')!.id;
});
afterAll(async () => demo?.stop());

type Press = 'up' | 'down' | 'boost';
type Kind = 'entry' | 'comment';
type Shown = Pick<Entry, 'voteState' | 'uv' | 'dv' | 'boosted' | 'boosts'>;

const shownOf = ({ voteState, uv, dv, boosted, boosts }: Shown): Shown => ({
  voteState,
  uv,
  dv,
  boosted,
  boosts,
});

const used = new Set<string>();

/** A visible item of someone else that alice has neither voted on nor favourited. */
function untouched(kind: Kind): number {
  const book = kind === 'entry' ? demo.state.entryVotes : demo.state.commentVotes;
  const items = kind === 'entry' ? demo.state.entries : demo.state.comments;
  for (const item of items.values()) {
    const key = kind + item.id;
    if (used.has(key) || item.visibility !== 'visible' || item.userId === aliceId) continue;
    if (book.favourites.has(aliceId, item.id) || book.choiceOf(aliceId, item.id) !== 0) continue;
    used.add(key);
    return item.id;
  }
  throw new Error('no untouched ' + kind + ' left');
}

const internalId = (id: number) => 'kbin:' + demo.domain + ':' + id;

/** Reads the item as the demo now holds it, past the response cache. */
async function serverRecord(kind: Kind, id: string): Promise<Entry | Comment> {
  return kind === 'entry' ? provider.getEntry(id, 'ignore') : provider.getComment(id, 0, 'ignore');
}

/** One card or comment block over a fresh item: its presses, and every drawing it made. */
async function viewOf(kind: Kind, isLinked: boolean, over: Partial<typeof provider> = {}) {
  const record = await serverRecord(kind, internalId(untouched(kind)));
  const drawn: Shown[] = [];
  const toasts: string[] = [];
  const common = {
    provider: Object.assign(Object.create(provider), over) as typeof provider,
    isLinked,
    redraw: () => drawn.push(shownOf(record)),
    toast: { show: (text: string) => void toasts.push(text) },
  };
  const press = (which: Press): Promise<void> => {
    if (kind === 'entry') {
      const ctx = { ...common, entry: record as Entry, markSeen: async () => {} };
      return which === 'boost' ? toggleBoost(ctx) : toggleVote(ctx, which === 'up');
    }
    const ctx = { ...common, comment: record as Comment };
    return which === 'boost' ? toggleCommentBoost(ctx) : toggleCommentVote(ctx, which === 'up');
  };
  return { record, drawn, toasts, press };
}

const PRESSES: Press[] = ['up', 'down', 'boost'];
const twos = PRESSES.flatMap((a) => PRESSES.map((b) => [a, b]));
const sequences = [...twos, ...twos.flatMap((pair) => PRESSES.map((c) => [...pair, c]))];

describe.each<Kind>(['entry', 'comment'])('%s presses', (kind) => {
  test.each(sequences.map((s) => [s.join(', '), s]))(
    '%s: each answer shows what the server holds, as the press foretold',
    async (_name, sequence) => {
      const { record, drawn, toasts, press } = await viewOf(kind, false);
      for (const which of sequence) {
        drawn.length = 0;
        await press(which);
        const server = await serverRecord(kind, record.id);
        expect(shownOf(record)).toEqual(shownOf(server));
        // the optimistic drawing already showed what the server then answered
        expect(drawn[0]).toEqual(shownOf(server));
      }
      expect(toasts).toEqual([]);
    },
  );

  test('boost, down, boost: the last press boosts again, never an unboost that drops the down-vote', async () => {
    const { record, press } = await viewOf(kind, false);
    const from = demo.requests.length;
    for (const which of ['boost', 'down', 'boost'] as const) await press(which);
    const writes = demo.requests.slice(from).filter((r) => r.method === 'PUT');
    expect(writes.map((r) => r.path.split('/').slice(-2).join('/'))).toEqual([
      'vote/1',
      'vote/-1',
      'vote/1',
    ]);
    expect(record).toMatchObject({ voteState: 'none', boosted: true });
  });

  test.each(sequences.map((s) => [s.join(', '), s]))(
    'linked up-vote and boost, %s: never a boost beside a down-vote, and the server agrees',
    async (_name, sequence) => {
      const { record, drawn, toasts, press } = await viewOf(kind, true);
      for (const which of sequence) {
        await press(which);
        expect(shownOf(record)).toEqual(shownOf(await serverRecord(kind, record.id)));
      }
      expect(drawn.filter((d) => d.boosted && d.voteState === 'down')).toEqual([]);
      expect(toasts).toEqual([]);
    },
  );
});

describe.each<Kind>(['entry', 'comment'])('%s: a second press on its way', (kind) => {
  /** The real calls, with each answer held until the test lets it through. */
  function held() {
    const gates: (() => void)[] = [];
    const hold =
      <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
      (...args: A): Promise<R> =>
        call(...args).then((value) => new Promise<R>((go) => gates.push(() => go(value))));
    const names =
      kind === 'entry'
        ? (['putVoteOnEntry', 'putBoostOnEntry'] as const)
        : (['putVoteOnComment', 'putBoostOnComment'] as const);
    const over = Object.fromEntries(
      names.map((name) => [name, hold(provider[name].bind(provider) as never)]),
    );
    /** Waits until the server has answered the nth call; its answer stays held. */
    const answered = async (n: number) => {
      while (gates.length < n) await tick();
      return gates[n - 1];
    };
    return { over, answered };
  }
  const tick = () => new Promise((r) => setImmediate(r));

  test.each([
    ['first answer lands first', [1, 2]],
    ['first answer lands last', [2, 1]],
  ])('boost, then down; %s: no answer undoes the newer press', async (_name, order) => {
    const { over, answered } = held();
    const { record, press } = await viewOf(kind, false, over);
    const boost = press('boost');
    const releaseBoost = await answered(1); // says: boosted
    const down = press('down');
    const releaseDown = await answered(2); // says: down, not boosted
    const releases = [releaseBoost, releaseDown];

    releases[order[0] - 1]();
    await (order[0] === 1 ? boost : down);
    expect(record).toMatchObject({ voteState: 'down', boosted: false });

    releases[order[1] - 1]();
    await Promise.all([boost, down]);
    expect(shownOf(record)).toEqual(shownOf(await serverRecord(kind, record.id)));
    expect(record).toMatchObject({ voteState: 'down', boosted: false });
  });

  test('a failed press while another is on its way ends on the last answer', async () => {
    const { over, answered } = held();
    const { record, press, toasts } = await viewOf(kind, false, over);
    const boost = press('boost');
    const releaseBoost = await answered(1);
    demo.failNext(new RegExp('/' + record.id.split(':').pop() + '/vote/-1$'), 500);
    await press('down');
    // the boost is still on its way: the failed down-vote's drawing stays until it lands
    expect(toasts).toHaveLength(1);
    expect(record).toMatchObject({ voteState: 'down', boosted: false });
    releaseBoost();
    await boost;
    expect(shownOf(record)).toEqual(shownOf(await serverRecord(kind, record.id)));
    expect(record).toMatchObject({ voteState: 'none', boosted: true });
  });
});
