/*
 * Runs the Lemmy-style API of one started instance through real requests and checks the lists,
 * their errors and the password sign-in. The instance is shared by the tests and stopped at the
 * end. Reads go through a helper that pairs the status with the parsed body, and the token from a
 * sign-in is passed back into it to read as that user.
 */
import { startDemoInstance, type DemoInstance } from '../testing';
import { DEFAULT_DEMO_PASSWORD } from './sessions';

let demo: DemoInstance;
beforeAll(async () => {
  demo = await startDemoInstance();
});
afterAll(() => demo.stop());

const getJson = async (path: string, token?: string) => {
  const res = await demo.request('GET', path, { token });
  return { status: res.status, body: res.json<any>() };
};

const login = (username: string, password: string) =>
  demo.request('POST', '/api/v3/user/login', {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username_or_email: username, password }),
  });

test('post list: Lemmy shapes, optional fields left out, an empty page past the end', async () => {
  const { status, body } = await getJson('/api/v3/post/list?type_=All&sort=New&page=1');
  expect(status).toBe(200);
  // No limit is sent, so this is the default page size.
  expect(body.posts).toHaveLength(10);
  const view = body.posts[0];
  expect(Object.keys(view)).toEqual(
    expect.arrayContaining(['post', 'creator', 'community', 'counts']),
  );
  expect(view).not.toHaveProperty('my_vote');
  expect(view.counts).not.toHaveProperty('nsfw');
  for (const field of ['url', 'body', 'thumbnail_url', 'updated']) {
    // A field left out reads as undefined and passes; only an explicit null fails. This checks
    // that empty fields are dropped.
    expect(body.posts.every((v: { post: Record<string, unknown> }) => v.post[field] !== null)).toBe(
      true,
    );
  }
  expect(view.post.published).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
  // At 10 per page, page 999 starts after 9980 posts.
  const past = await getJson('/api/v3/post/list?type_=All&page=999');
  expect(past.body).toEqual({ posts: [] });
});

test('comment list of one post, flat with paths', async () => {
  const { body: posts } = await getJson('/api/v3/post/list?type_=All&sort=MostComments');
  // Sorting by MostComments puts a post with comments first, so the list below is not empty.
  const post = posts.posts[0].post;
  const { body } = await getJson('/api/v3/comment/list?post_id=' + post.id + '&sort=Hot&page=1');
  expect(body.comments.length).toBeGreaterThan(0);
  for (const view of body.comments) {
    expect(view.comment.post_id).toBe(post.id);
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
  // An unknown token gets a 401, while no token at all gives the anonymous answer checked above.
  expect((await getJson('/api/v3/site', 'forged')).status).toBe(401);
  // a Lemmy token is no kbin token
  expect((await demo.request('GET', '/api/users/me', { token: jwt })).status).toBe(401);
});
