/*
 * Checks that the provider table turns an API kind, a domain and a session into a service with the
 * matching adapter. One fake session serves all the cases, and the Lemmy kinds are also checked
 * for what they send and what they refuse.
 */
import * as config from '../core/config';
import { KbinAggregatorAdapter, KbinApiService } from './kbin';
import { LemmyAdapter, LemmyApiService, UnavailableOnInstanceError } from './lemmy';
import { OAUTH_CLIENT_ID, apiProviders, createKbinAuthEndpointsFor } from './services';
import { REQUEST_BUILDER_NAMES } from './serviceTypes';
import type { SessionLike } from '../model/session';

/**
 * Its instance is kbin.test even when the Lemmy cases build for lemmy.test, so the adapter domain
 * and URLs expected there can only come from the factory's domain argument.
 */
const session: SessionLike = {
  isAnonymous: false,
  instance: { api: 'kbin', domain: 'kbin.test' },
  currentUser: { id: 'kbin:kbin.test:7', name: 'alice' },
  getState: () => ({ oauth: { accessToken: 'tok', tokenType: 'bearer', issuedAt: 0 } }),
  updateState: async () => {},
  forceLogout: async () => {},
};

test('the OAuth client id is the build setting', () => {
  expect(OAUTH_CLIENT_ID).toBe(config.OAUTH_CLIENT_ID);
});

test('OAuth endpoints of an instance', () => {
  expect(createKbinAuthEndpointsFor('localhost:8443')).toEqual({
    authorizationEndpoint: 'https://localhost:8443/authorize',
    tokenEndpoint: 'https://localhost:8443/token',
  });
});

test('"kbin" gives the kbin service with an adapter for the domain', () => {
  const service = apiProviders.kbin('kbin.test', session);
  expect(service).toBeInstanceOf(KbinApiService);
  expect(service.userSession).toBe(session);
  expect(service.adapter).toBeInstanceOf(KbinAggregatorAdapter);
  expect(service.adapter.toInternalId(5)).toBe('kbin:kbin.test:5');
});

test.each(['nurbo', 'lemmy'] as const)(
  '"%s" builds only the two Lemmy lists, with no base address',
  (kind) => {
    const service = apiProviders[kind]('lemmy.test', session);
    expect(service).toBeInstanceOf(LemmyApiService);
    expect(service.adapter).toBeInstanceOf(LemmyAdapter);
    // Holds for "nurbo" too, whose factory builds the same Lemmy adapter.
    expect(service.adapter.aggregatorName).toBe('lemmy');
    expect(service.adapter.domain).toBe('lemmy.test');
    // the signed-in account's token, to its own instance only
    expect(service.getBaseConfig()).toEqual({ headers: { Authorization: 'Bearer tok' } });
    // The base config has no baseURL, so the builders must give complete addresses themselves.
    expect(service.getCommunityEntries('all', 1).url).toBe('https://lemmy.test/api/v3/post/list');
    expect(service.getComments('4', 1).url).toBe('https://lemmy.test/api/v3/comment/list');
    const others = REQUEST_BUILDER_NAMES.filter(
      (name) => name !== 'getCommunityEntries' && name !== 'getComments',
    );
    // 29 builder names less the two lists leave 27. A builder added to the names changes this
    // count, which forces a decision on whether Lemmy supports it.
    expect(others).toHaveLength(27);
    for (const builder of others) {
      // Taken off the service and called without a receiver, so a refusing builder cannot rely on
      // "this". The cast levels their differing parameter lists.
      const build = service[builder] as (...args: unknown[]) => unknown;
      expect(() => build('1', 1)).toThrow(UnavailableOnInstanceError);
      expect(() => build('1', 1)).toThrow('"' + builder + '" is not available on this instance');
    }
  },
);
