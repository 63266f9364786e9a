/** @jest-environment node */
import {
  startDemoInstance,
  type DemoInstance,
  type DemoTokens,
} from '../../../demo-instance/testing';
import type { Comment } from '../../model/records';
import { KbinAggregatorAdapter } from './adapter';

// Answers read live from the seeded demo instance, which sends what real servers send.
let demo: DemoInstance;
/**
 * Assigned in beforeAll, as the domain is not known until the demo instance has started.
 */
let adapter: KbinAggregatorAdapter;
let alice: DemoTokens;
/**
 * Checks the status first, so a refused request fails here and not later as a puzzling mapping
 * error.
 */
const read = async (path: string, token?: string) => {
  const answer = await demo.request('GET', path, { token });
  expect(answer.status).toBe(200);
  return answer.json();
};

// The order is fixed: the adapter needs the running instance's domain, and signing in needs the
// instance itself.
beforeAll(async () => {
  demo = await startDemoInstance();
  adapter = new KbinAggregatorAdapter(demo.domain);
  alice = await demo.signIn('alice');
});
// If the start failed, demo is still undefined and there is nothing to stop.
afterAll(() => demo?.stop());

/**
 * A function because demo is not set while the module loads.
 */
const idPattern = () => new RegExp('^kbin:' + demo.domain.replace('.', '\\.') + ':\\d+$');

/**
 * An empty list is 0 deep, comments without replies 1, and a reply adds one more.
 */
function depthOf(comments: Comment[]): number {
  return comments.reduce((deepest, c) => Math.max(deepest, 1 + depthOf(c.children)), 0);
}

describe('the adapter over recorded demo answers', () => {
  test('every entry of several feed pages maps, with every entry type present', async () => {
    const types = new Set<string>();
    // Exactly 25 items a page shows that no entry was dropped in mapping. Page 4 must still have a
    // successor, so the seed needs more than 100 entries.
    for (const page of [1, 2, 3, 4]) {
      const answer = await read(
        '/api/entries?sort=newest&time=∞&p=' + page + '&perPage=25',
        alice.accessToken,
      );
      const result = adapter.toPagination(answer, adapter.toEntry);
      expect(result.items).toHaveLength(25);
      expect(result.hasNextPage).toBe(true);
      for (const entry of result.items) {
        expect(entry.id).toMatch(idPattern());
        expect(['up', 'down', 'none']).toContain(entry.voteState);
        types.add(entry.type);
      }
    }
    expect([...types].sort()).toEqual(['image', 'link', 'text', 'video']);
  });

  test('a deep thread maps as a tree with parent ids', async () => {
    const entries = adapter.toPagination(
      await read('/api/entries?sort=commented&time=∞&p=1'),
      adapter.toEntry,
    );
    const busiest = entries.items[0];
    // The route takes the server's own id, so the internal one is turned back first.
    const serverId = adapter.fromInternalId(busiest.id);
    const page = adapter.toPagination(
      await read('/api/entry/' + serverId + '/comments?sortBy=top&time=all&p=1&perPage=25'),
      adapter.toComment,
    );
    expect(page.items.length).toBeGreaterThan(0);
    const nested = page.items.flatMap((c) => c.children);
    for (const child of nested) {
      // Only direct replies are looked at, so each parent must be one of the page's top-level
      // comments.
      expect(page.items.map((c) => c.id)).toContain(child.parentId);
    }
    expect(depthOf(page.items)).toBeGreaterThan(1);
  });

  test('collections, users, domains and notifications map', async () => {
    const magazines = adapter.toPagination(
      await read('/api/magazines?p=1&perPage=50'),
      adapter.toCommunity,
    );
    expect(magazines.items.length).toBeGreaterThanOrEqual(10);
    for (const magazine of magazines.items) expect(magazine.id).toMatch(idPattern());

    const me = adapter.toUser(await read('/api/users/me', alice.accessToken));
    expect(me.name).toBe('alice');

    const domains = await read('/api/domains?p=1');
    const domain = adapter.toDomain((domains as { items: unknown[] }).items[0]);
    expect(domain?.id).toMatch(idPattern());

    const raw = (await read('/api/notifications/all?p=1&perPage=25', alice.accessToken)) as {
      items: { type: string }[];
    };
    const notifications = adapter.toPagination(raw, adapter.toNotification);
    // only entry and entry-comment notifications are kept; the rest of the page stays
    const kept = raw.items.filter((item) => item.type.startsWith('entry_'));
    expect(kept.length).toBeGreaterThan(0);
    // Equal counts mean that every "entry_" notification was built, since toNotification turns a
    // failure into null and the item would be missing.
    expect(notifications.items.length).toBe(kept.length);
  });
});
