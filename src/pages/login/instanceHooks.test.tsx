/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { appHttp } from '../../core/http';
import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../../demo-instance/testing';
import { APP_INSTANCE_DOMAIN } from '../../core/config';
import { useInstanceList, useInstanceStats } from './instanceHooks';
import { statsService } from './instanceStats';

/**
 * One server serves all the tests in turn, so its request log keeps growing; tests that check
 * traffic note a starting length first instead of expecting an empty log.
 */
let demo: DemoInstance;

beforeAll(async () => {
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
  // The service address is read from this object on each request, so changing it here redirects
  // the hooks while the real HTTP client stays in use.
  statsService.url = demo.origin + '/stats/';
});

afterAll(() => demo.stop());

const requestsTo = (path: string) => demo.requests.filter((request) => request.path === path);

describe('useInstanceList', () => {
  test('lists the up kbin instances, the app instance first, sub-domains folded', async () => {
    const { result } = renderHook(() => useInstanceList());
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    const domains = result.current.instances?.map((row) => row.domain);
    // the app instance first, then by users: 5120, 1204, 410, ...
    expect(APP_INSTANCE_DOMAIN).toBe('kbin.earth');
    expect(domains?.slice(0, 4)).toEqual([
      'kbin.earth',
      'fedia.io',
      'thebrainbin.org',
      'kbin.cafe',
    ]);
    // kbin.social is down; lemmy and mastodon are not kbin
    expect(domains).toContain(demo.domain);
    expect(domains).toContain('kbin.cafe');
    // Both hosts share the group key "kbin.cafe"; two labels beat three, so only the shorter host
    // is kept.
    expect(domains).not.toContain('m.kbin.cafe');
    expect(domains).not.toContain('kbin.social');
    expect(domains).not.toContain('lemmy.world');
  });

  test.each([
    ['a failing service', 500],
    ['a dropped connection', 0],
  ])('with %s the list stays absent and the spinner goes', async (_name, status) => {
    // Either failure makes fetchInstanceRows resolve to null, which skips setInstances but still
    // ends the loading state.
    demo.failNext('/stats/', status);
    const { result } = renderHook(() => useInstanceList());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.instances).toBeUndefined();
  });
});

describe('useInstanceStats', () => {
  test('a kbin instance with the API is found and answers its probe', async () => {
    const probes = requestsTo('/api/instance').length;
    const { result } = renderHook(() => useInstanceStats(demo.domain));
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The lookup and the probe run one after the other and are stored together, so isLoading turns
    // false only once both results are known.
    expect(result.current).toMatchObject({ isFound: true, hasApi: true });
    expect(result.current.instance?.softwarename).toBe('kbin');
    const probe = requestsTo('/api/instance').slice(probes);
    expect(probe.map((request) => request.method)).toEqual(['HEAD']);
  });

  test('a probe answered with another status is found without the API', async () => {
    // The probe accepts any status, so a 404 resolves normally: the looked-up instance is kept and
    // only hasApi becomes false.
    demo.failNext('/api/instance', 404);
    const { result } = renderHook(() => useInstanceStats(demo.domain));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ isFound: true, hasApi: false });
  });

  test('an instance that does not answer is neither found nor has the API', async () => {
    // unknown to the service, and nothing listens on port 1
    const { result } = renderHook(() => useInstanceStats('localhost:1'));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // A probe that throws lands in the hook's catch, which settles everything as absent, whatever
    // the lookup said.
    expect(result.current).toEqual({
      instance: undefined,
      isLoading: false,
      isFound: false,
      hasApi: false,
    });
  });

  // The first two texts fail the length check (3 is not more than 3); the longer ones have to be
  // refused by isBareHost.
  test.each(['', 'abc', 'https://kbin.earth', 'kbin.earth/../x', 'a@b.example'])(
    'the text "%s" sends nothing',
    async (text) => {
      const before = demo.requests.length;
      const { result } = renderHook(() => useInstanceStats(text));
      expect(result.current).toMatchObject({ isLoading: false, isFound: false, hasApi: false });
      // A request would leave asynchronously, so the log gets 50 ms to show one before the counts
      // are compared.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(demo.requests.length).toBe(before);
    },
  );

  test('a late answer for text no longer looked up is dropped', async () => {
    // hold back every request about the demo instance, so the next text's answer lands first
    const slow = appHttp.interceptors.request.use(async (config) => {
      // The lookup names the domain in its body and the probe in its URL, so both places are
      // checked. The fallback to '' matters for the probe, which has no body:
      // JSON.stringify(undefined) gives undefined, and includes would throw on it.
      const isAboutDemo =
        JSON.stringify(config.data ?? '').includes(demo.domain) ||
        String(config.url).includes(demo.domain + '/api');
      if (isAboutDemo) await new Promise((resolve) => setTimeout(resolve, 400));
      return config;
    });
    try {
      const { result, rerender } = renderHook(
        ({ text }: { text: string }) => useInstanceStats(text),
        {
          initialProps: { text: demo.domain },
        },
      );
      rerender({ text: 'localhost:1' });
      await waitFor(() => expect(result.current.isLoading).toBe(false));
      // Changing the text does not cancel the first chain, so its lookup and probe are still held
      // 400 ms each, 800 ms in total; 900 ms outlasts both. Were that late answer stored, its text
      // would not match the current one and isLoading would be true again.
      await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
      expect(result.current).toMatchObject({ isLoading: false, isFound: false, hasApi: false });
      expect(result.current.instance).toBeUndefined();
    } finally {
      // The HTTP client is shared, so the delay must go even when an assertion fails, or it would
      // slow later tests.
      appHttp.interceptors.request.eject(slow);
    }
  });
});
