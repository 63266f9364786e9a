/** @jest-environment node */
import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../../demo-instance/testing';
import { AuthManager } from '../../core/accounts';
import { appRun, providerFor, signedInAccounts, tempDbFile } from '../../api/provider/testing';
import { ForbiddenAppError } from '../../api/provider';

/**
 * One server serves all tests here and its request log keeps growing, so each test compares only
 * what was added after a length it noted.
 */
let demo: DemoInstance;
beforeAll(async () => {
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
});
afterAll(() => demo?.stop());

/**
 * Each call signs alice in again and opens a new temporary database, so no client state passes
 * from one test to the next.
 */
async function alice() {
  const { http } = await appRun(tempDbFile());
  const { auth } = await signedInAccounts(demo, 'alice');
  return providerFor(auth, null, http);
}

/**
 * Counts only POST requests to magazine routes, which leaves out sign-in traffic and the lookup of
 * a magazine.
 */
const posts = () =>
  demo.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/api/magazine/'));

test("a text entry goes to mbin's one route and comes back as the created entry", async () => {
  const provider = await alice();
  const before = posts().length;
  // The name is accepted with a leading @ here and without one in the tests below; in both cases
  // the route carries a numeric id instead of the name.
  const entry = await provider.postToMagazine('@books', {
    type: 'text',
    title: 'Reading in the bath',
    body: 'Paperbacks only.',
    isNSFW: false,
    isOC: true,
  });
  expect(entry).toMatchObject({ title: 'Reading in the bath', type: 'text', url: null });
  expect(entry.body?.content).toBe('Paperbacks only.');
  expect(
    posts()
      .slice(before)
      .map((r) => r.path),
  ).toEqual([expect.stringMatching(/^\/api\/magazine\/\d+\/entries$/)]);
});

test("a server without that route (kbin) gets the route for the entry's kind", async () => {
  const provider = await alice();
  // Only the next matching POST is answered with 405, the sign that the route doesn't take this
  // method. The provider then tries the route for the kind, here link.
  demo.failNext(/^\/api\/magazine\/\d+\/entries$/, 405, { method: 'POST' });
  const before = posts().length;
  const entry = await provider.postToMagazine('books', {
    type: 'link',
    title: 'A link about books',
    url: 'https://example.org/books',
    isNSFW: false,
    isOC: false,
  });
  expect(entry).toMatchObject({ title: 'A link about books', url: 'https://example.org/books' });
  expect(
    posts()
      .slice(before)
      .map((r) => r.path.replace(/\d+/, 'N')),
  ).toEqual(['/api/magazine/N/entries', '/api/magazine/N/link']);
});

test('a refusal surfaces with its status; nobody signed in sends nothing', async () => {
  const provider = await alice();
  demo.failNext(/^\/api\/magazine\/\d+\/entries$/, 429, { method: 'POST' });
  const body = { type: 'text' as const, title: 'Too quick', isNSFW: false, isOC: false };
  // The status must survive on the error, because the composer picks its warning from
  // response.status.
  await expect(provider.postToMagazine('books', body)).rejects.toMatchObject({
    response: { status: 429 },
  });

  const { http } = await appRun(tempDbFile());
  const anonymous = providerFor(new AuthManager(), { api: 'kbin', domain: demo.domain }, http);
  // Counts every request and not just posts, so even a lookup of the magazine before the refusal
  // would fail the test.
  const before = demo.requests.length;
  await expect(anonymous.postToMagazine('books', body)).rejects.toThrow(ForbiddenAppError);
  expect(demo.requests.length).toBe(before);
});
