/*
 * Checks how a cache policy turns into cache options and how the parts of a request merge into one
 * config. Both functions are pure, so the tests compare the returned objects and send nothing.
 */
import { buildRequestOptions, cacheOptionsFor } from './requestOptions';

describe('request options', () => {
  const hydrate = () => {};

  test.each([
    ['notStale', { override: false }],
    ['override', { override: true }],
    ['hydrate', { override: false, hydrate }],
    ['ignore', false],
  ] as const)('policy %s gives %j', (policy, expected) => {
    // The same callback goes in for all four policies, so the "notStale" and "override" rows also
    // prove that it is dropped there.
    expect(cacheOptionsFor(policy, hydrate)).toEqual(expected);
  });

  test('merge order: time-out, base, cache, request, id, flags; multipart keeps Authorization', () => {
    const options = buildRequestOptions({
      base: { baseURL: 'https://kbin.test/api', headers: { Authorization: 'Bearer t' } },
      request: {
        method: 'post',
        url: '/entry/1/comments/image',
        headers: { 'Content-Type': 'multipart/form-data' },
      },
      cacheScope: 'kbin:kbin.test:7',
      cacheId: 'notifications-x',
      flags: ['prefetch'],
    });
    // Both header entries survive because the two header objects are merged key by key; spreading
    // the request over the base alone would lose Authorization.
    expect(options).toMatchObject({
      timeout: 15000,
      baseURL: 'https://kbin.test/api',
      method: 'post',
      url: '/entry/1/comments/image',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' },
      id: 'notifications-x',
      prefetch: true,
      cacheScope: 'kbin:kbin.test:7',
    });
    // Without a policy the key is absent, which differs from the explicit false that "ignore"
    // gives.
    expect(options).not.toHaveProperty('cache');
  });

  test('a write without a policy sends no cache options and no id', () => {
    const options = buildRequestOptions({
      base: {},
      request: { method: 'put', url: '/entry/1/vote/1' },
      cacheScope: 'anonymous',
    });
    expect(options).not.toHaveProperty('cache');
    expect(options).not.toHaveProperty('id');
  });
});
