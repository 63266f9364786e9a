/** @jest-environment node */
import { createSeededState } from './seed';
import { startDemoInstance, trustDemoCa, type DemoInstance } from './testing';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

let demo: DemoInstance;
beforeAll(async () => {
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
});
// `?.` because `demo` is still unset if the start itself failed; the hook would otherwise throw a
// second error over the first.
afterAll(() => demo?.stop());

test('the seed is dated back from the start: the newest within hours, the oldest months back', () => {
  const { startedAt } = demo.state;
  // Ages are taken from the instance's own start time, so a slow test run cannot shift them.
  const ages = [...demo.state.entries.values()].map((entry) => startedAt - entry.createdAt);
  expect(Math.min(...ages)).toBeGreaterThan(0);
  expect(Math.min(...ages)).toBeLessThan(6 * HOUR);
  expect(Math.max(...ages)).toBeGreaterThan(60 * DAY);
  const comments = [...demo.state.comments.values()].map((c) => startedAt - c.createdAt);
  expect(Math.min(...comments)).toBeGreaterThan(0);
});

test('apart from the start time the seed is the same every time', () => {
  // Turns creation dates into ages, so that states seeded at different times can be compared
  // directly.
  const shape = (startedAt: number) => {
    const state = createSeededState(startedAt);
    return [...state.entries.values()].map((e) => [e.id, e.title, startedAt - e.createdAt]);
  };
  expect(shape(Date.UTC(2027, 0, 1))).toEqual(shape(Date.UTC(2031, 5, 15)));
});

test('a reply carries the time it was posted and counts on its entry', async () => {
  const { accessToken } = await demo.signIn('bob');
  // Picks an entry that already has comments, so the count is seen to grow from a number above
  // zero.
  const entry = [...demo.state.entries.values()].find((e) => e.numComments > 0)!;
  const read = async () =>
    (await demo.request('GET', '/api/entry/' + entry.id)).json<{ numComments: number }>();
  const before = (await read()).numComments;
  // The lower bound, taken before sending. If this reads 5,700 ms, the answer may say 5,000, hence
  // the rounding down in the comparison below.
  const sentAt = Date.now();
  const answer = await demo.request('POST', `/api/entry/${entry.id}/comments`, {
    token: accessToken,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ body: 'Just now' }),
  });
  expect(answer.status).toBe(201);
  const postedAt = Date.parse(answer.json<{ createdAt: string }>().createdAt);
  // the answer's time has whole seconds
  expect(postedAt).toBeGreaterThanOrEqual(Math.floor(sentAt / 1000) * 1000);
  expect(postedAt).toBeLessThanOrEqual(Date.now());
  expect((await read()).numComments).toBe(before + 1);
});
