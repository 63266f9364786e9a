/*
 * Checks the demo instance's Lemmy API over real requests: post and comment lists, password
 * sign-in, listing types, saved posts, votes and the refusal of unknown parameters. One instance
 * is started for the whole file, and its state object is open to the tests, which read it to find
 * suitable records and to work out what the answers should hold. Two tests also write votes or
 * favourites straight into that state; nothing resets it, so those changes stay for the tests
 * after them. Signed-in cases first obtain a token through the login route and pass it along with
 * each request.
 */
import { startDemoInstance, type DemoInstance } from '../testing';
import { DEFAULT_DEMO_PASSWORD } from './sessions';

let demo: DemoInstance;
beforeAll(async () => {
  demo = await startDemoInstance();
});
afterAll(() => demo.stop());

/**
 * Without a token the request is anonymous, which many of the cases below depend on.
 */
const getJson = async (path: string, token?: string) => {
  const res = await demo.request('GET', path, { token });
  return { status: res.status, body: res.json<any>() };
};

/**
 * Returns the raw answer rather than a token, so that refused sign-ins can be checked as well.
 */
const login = (username: string, password: string) =>
  demo.request('POST', '/api/v3/user/login', {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username_or_email: username, password }),
  });

test('post list: Lemmy shapes, optional fields left out, an empty page past the end', async () => {
  const { status, body } = await getJson('/api/v3/post/list?type_=All&sort=New&page=1');
  expect(status).toBe(200);
  // No limit is given, so this pins the default page size of 10.
  expect(body.posts).toHaveLength(10);
  const view = body.posts[0];
  expect(Object.keys(view)).toEqual(
    expect.arrayContaining(['post', 'creator', 'community', 'counts']),
  );
  expect(view).not.toHaveProperty('my_vote');
  expect(view.counts).not.toHaveProperty('nsfw');
  // A field that is left out reads as undefined and passes; only an explicit null in the JSON
  // fails.
  for (const field of ['url', 'body', 'thumbnail_url', 'updated']) {
    expect(body.posts.every((v: { post: Record<string, unknown> }) => v.post[field] !== null)).toBe(
      true,
    );
  }
  expect(view.post.published).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
  const past = await getJson('/api/v3/post/list?type_=All&page=999');
  expect(past.body).toEqual({ posts: [] });
});

test('comment list of one post, flat with paths', async () => {
  // Sorting by comment count puts a post with comments first, so the loop below has something to
  // check.
  const { body: posts } = await getJson('/api/v3/post/list?type_=All&sort=MostComments');
  const post = posts.posts[0].post;
  const { body } = await getJson(
    '/api/v3/comment/list?type_=All&post_id=' + post.id + '&sort=Hot&page=1',
  );
  expect(body.comments.length).toBeGreaterThan(0);
  for (const view of body.comments) {
    expect(view.comment.post_id).toBe(post.id);
    // At least one id must follow the leading 0: `0.7` and `0.7.9` match, a bare `0` does not.
    expect(view.comment.path).toMatch(/^0(\.\d+)+$/);
  }
  expect((await getJson('/api/v3/comment/list?post_id=99999999')).status).toBe(404);
  expect((await getJson('/api/v3/comment/list?sort=Sideways')).body).toEqual({
    error: 'couldnt_parse_sort',
  });
});

test('password sign-in: the token reads as that user; a wrong password is refused', async () => {
  expect((await login('alice', 'wrong')).status).toBe(401);
  const refused = await login('alice', 'wrong');
  expect(refused.json()).toEqual({ error: 'incorrect_login' });
  const res = await login('alice', DEFAULT_DEMO_PASSWORD);
  expect(res.status).toBe(200);
  const { jwt } = res.json<{ jwt: string }>();
  const site = await getJson('/api/v3/site', jwt);
  expect(site.body.my_user.local_user_view.person.name).toBe('alice');
  expect((await getJson('/api/v3/site')).body).not.toHaveProperty('my_user');
  // an unknown token is ignored, not refused: the answer is the anonymous one
  const forged = await getJson('/api/v3/site', 'forged');
  expect(forged.status).toBe(200);
  expect(forged.body).not.toHaveProperty('my_user');
  // a Lemmy token is no kbin token
  expect((await demo.request('GET', '/api/users/me', { token: jwt })).status).toBe(401);
});

const signIn = async (username: string) =>
  (await login(username, DEFAULT_DEMO_PASSWORD)).json<{ jwt: string }>().jwt;

/**
 * A function rather than a constant, because `demo` is only assigned once `beforeAll` has run.
 */
const remoteMagazineIds = () =>
  new Set([...demo.state.magazines.values()].filter((m) => m.host !== null).map((m) => m.id));

describe('listing types', () => {
  test('without type_ or community_id the lists hold local communities only', async () => {
    const remote = remoteMagazineIds();
    const { body: local } = await getJson('/api/v3/post/list?sort=New&limit=50');
    // `every` is true for an empty list, so the length has to be checked first.
    expect(local.posts.length).toBeGreaterThan(0);
    expect(local.posts.every((v: any) => v.community.local === true)).toBe(true);
    // The same request with "All" must reach a remote community. That shows the seed has such
    // posts, and that the missing type is what kept them out above.
    const { body: all } = await getJson('/api/v3/post/list?type_=All&sort=New&limit=50');
    expect(all.posts.some((v: any) => remote.has(v.community.id))).toBe(true);

    // a post of a federated community with comments: none without a type, all of them with "All"
    const post = [...demo.state.entries.values()].find(
      (e) => remote.has(e.magazineId) && e.numComments > 0 && e.visibility === 'visible',
    )!;
    const comments = (query: string) => getJson('/api/v3/comment/list?post_id=' + post.id + query);
    expect((await comments('')).body).toEqual({ comments: [] });
    expect((await comments('&type_=All')).body.comments.length).toBeGreaterThan(0);
    // Naming the community lifts the local-only default, even without `type_`.
    const byCommunity = await comments('&community_id=' + post.magazineId);
    expect(byCommunity.body.comments.length).toBeGreaterThan(0);
    // inside a community everything of it is listed
    const { body: inside } = await getJson('/api/v3/post/list?community_id=' + post.magazineId);
    expect(inside.posts.length).toBeGreaterThan(0);
  });

  test('ModeratorView lists the communities the reader moderates; nothing anonymously', async () => {
    const jwt = await signIn('dmitri');
    const dmitri = demo.state.userByName('dmitri')!;
    const { body } = await getJson('/api/v3/post/list?type_=ModeratorView&limit=50', jwt);
    expect(body.posts.length).toBeGreaterThan(0);
    // Each listed community is checked against the state's own moderator rule instead of a fixed
    // list of names.
    for (const view of body.posts) {
      expect(demo.state.isModerator(dmitri.id, demo.state.magazines.get(view.community.id)!)).toBe(
        true,
      );
    }
    expect((await getJson('/api/v3/post/list?type_=ModeratorView')).body).toEqual({ posts: [] });
  });

  test('saved_only lists the saved posts, marked saved; nothing anonymously', async () => {
    const jwt = await signIn('alice');
    const alice = demo.state.userByName('alice')!;
    // A remote post is chosen on purpose: it would be missing from the default local listing, so
    // the request needs `type_=All`.
    const post = [...demo.state.entries.values()].find(
      (e) => remoteMagazineIds().has(e.magazineId) && e.visibility === 'visible',
    )!;
    // Written straight into the relation, without `toggleFavourite`, so the post's favourite
    // counter does not move. The listing depends on the relation alone.
    demo.state.entryVotes.favourites.set(alice.id, post.id, true);
    const { body } = await getJson('/api/v3/post/list?type_=All&saved_only=true&limit=50', jwt);
    expect(body.posts.map((v: any) => v.post.id)).toContain(post.id);
    expect(body.posts.every((v: any) => v.saved === true)).toBe(true);
    const anonymous = await getJson('/api/v3/post/list?type_=All&saved_only=true');
    expect(anonymous.body).toEqual({ posts: [] });
  });

  test('my_vote is left out unless the reader voted', async () => {
    const jwt = await signIn('bob');
    const bob = demo.state.userByName('bob')!;
    const { body } = await getJson('/api/v3/post/list?type_=All&sort=New', jwt);
    const [voted, other] = body.posts;
    // Replaces the post's whole map of choices with bob's single boost and leaves its counters
    // alone; `my_vote` comes from this map.
    demo.state.entryVotes.choices.set(voted.post.id, new Map([[bob.id, 1]]));
    const { body: again } = await getJson('/api/v3/post/list?type_=All&sort=New', jwt);
    // Relies on the voted post still being first, which holds as long as no newer post is added
    // between the two requests.
    expect(again.posts[0].my_vote).toBe(1);
    // The other post must still be listed: `toHaveProperty` raises an error on undefined, even
    // when negated.
    expect(again.posts.find((v: any) => v.post.id === other.post.id)).not.toHaveProperty('my_vote');
  });
});

// Names are matched with regard to case, so `top` is refused. Comments accept fewer sorts than
// posts: `TopAll` is an error here but is used on the post list below.
test.each([
  ['/api/v3/post/list?sort=TopThreeHour', 'couldnt_parse_sort'],
  ['/api/v3/post/list?sort=top', 'couldnt_parse_sort'],
  ['/api/v3/comment/list?sort=Active', 'couldnt_parse_sort'],
  ['/api/v3/comment/list?sort=TopAll', 'couldnt_parse_sort'],
  ['/api/v3/post/list?type_=Everything', 'couldnt_parse_listing_type'],
])('%s is a 400', async (path, error) => {
  expect(await getJson(path)).toEqual({ status: 400, body: { error } });
});

const HOUR = 3600 * 1000;
// Windows are in milliseconds: a day is 24 × 3,600,000 = 86,400,000, and a month counts as 30
// days.
test.each([
  ['TopDay', 24 * HOUR],
  ['TopWeek', 7 * 24 * HOUR],
  ['TopMonth', 30 * 24 * HOUR],
])('%s lists posts of its time window only', async (sort, window) => {
  // Turns each post's date into its age by the instance's own clock, so ages and windows can be
  // compared as plain numbers.
  const published = async (asked: string) =>
    (await getJson('/api/v3/post/list?type_=All&limit=50&sort=' + asked)).body.posts.map(
      (v: any) => demo.state.now() - Date.parse(v.post.published),
    ) as number[];
  const inWindow = await published(sort);
  expect(inWindow.every((age) => age <= window)).toBe(true);
  // Shows that the seed holds posts older than the window; without them the check above would pass
  // even if the sort filtered nothing.
  expect((await published('TopAll')).some((age) => age > window)).toBe(true);
});
