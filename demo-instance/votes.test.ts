/** @jest-environment node */
// Votes, boosts and favourites as kbin and mbin keep them: the boost (vote/1) and the down-vote
// (vote/-1) share one slot, a down-vote drops the favourite and a favourite the down-vote, and
// every answer is the whole item as the server then holds it.
import { create, type AxiosInstance } from 'axios';

import { startDemoInstance, trustDemoCa, type DemoInstance } from './testing';

let demo: DemoInstance;
let client: AxiosInstance;
let token: string;
let userId: number;

beforeAll(async () => {
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
  client = create({ baseURL: demo.origin + '/api', adapter: 'http', validateStatus: () => true });
  token = (await demo.signIn('carol')).accessToken;
  userId = demo.state.userByName('carol')!.id;
});
afterAll(() => demo.stop());

type Kind = 'entry' | 'comment';
type Held = { userVote: number; isFavourited: boolean; uv: number; dv: number; favourites: number };

const used = new Set<number>();

/** A visible item carol has not touched yet. */
function untouched(kind: Kind): number {
  const book = kind === 'entry' ? demo.state.entryVotes : demo.state.commentVotes;
  const items = kind === 'entry' ? demo.state.entries : demo.state.comments;
  for (const item of items.values()) {
    if (used.has(item.id) || item.visibility !== 'visible') continue;
    if (book.favourites.has(userId, item.id) || book.choiceOf(userId, item.id) !== 0) continue;
    used.add(item.id);
    return item.id;
  }
  throw new Error('no untouched ' + kind);
}

const base = (kind: Kind, id: number) => (kind === 'entry' ? '/entry/' : '/comments/') + id;
const headers = () => ({ headers: { Authorization: 'Bearer ' + token } });
const held = ({ userVote, isFavourited, uv, dv, favourites }: Held): Held => ({
  userVote,
  isFavourited,
  uv,
  dv,
  favourites,
});

describe.each<Kind>(['entry', 'comment'])('%s', (kind) => {
  // after the presses: userVote, isFavourited, and the change of uv, dv and favourites
  test.each<[string[], number, boolean, [number, number, number]]>([
    [['vote/1', 'vote/-1'], -1, false, [0, 1, 0]],
    [['vote/-1', 'vote/1'], 1, false, [1, 0, 0]],
    [['vote/1', 'vote/-1', 'vote/0'], 0, false, [0, 0, 0]],
    [['vote/-1', 'vote/1', 'vote/0'], 0, false, [0, 0, 0]],
    [['vote/1', 'vote/1'], 0, false, [0, 0, 0]],
    [['vote/-1', 'vote/-1'], 0, false, [0, 0, 0]],
    [['favourite', 'vote/-1'], -1, false, [0, 1, 0]],
    [['vote/-1', 'favourite'], 0, true, [0, 0, 1]],
    [['favourite', 'vote/1'], 1, true, [1, 0, 1]],
    [['vote/1', 'favourite', 'vote/-1'], -1, false, [0, 1, 0]],
    [['favourite', 'favourite'], 0, false, [0, 0, 0]],
  ])('%j ends with userVote %i, favourited %s', async (presses, userVote, isFavourited, deltas) => {
    const id = untouched(kind);
    const before = held((await client.get(base(kind, id), headers())).data);
    let answer: Record<string, unknown> = {};
    for (const press of presses) {
      const reply = await client.put(base(kind, id) + '/' + press, null, headers());
      expect(reply.status).toBe(200);
      answer = reply.data;
      // never boosted and down-voted at once: the slot holds one of them
      expect([-1, 0, 1]).toContain(answer.userVote);
    }
    const [uv, dv, favourites] = deltas;
    expect(held(answer as Held)).toEqual({
      userVote,
      isFavourited,
      uv: before.uv + uv,
      dv: before.dv + dv,
      favourites: before.favourites + favourites,
    });
    // the answer is the whole item, the same as a fresh read
    const read = (await client.get(base(kind, id), headers())).data;
    expect(held(read)).toEqual(held(answer as Held));
    if (kind === 'entry') expect(answer.crosspostedEntries).toEqual(expect.any(Array));
    else expect(answer).toMatchObject({ children: [], childCount: 0 });
    expect(Object.keys(answer).sort()).toEqual(Object.keys(read).sort());
  });
});
