/*
 * Checks crash handling and request metrics by reading back what the recording telemetry backend
 * received. The crash tests replace the alert and the reload with mocks, and the browser test also
 * sends window listeners to an event target of its own. The metric tests send real axios requests
 * to a local HTTP server. The backend is shared, so it is cleared before each test's actions, in
 * the metric tests by client().
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { recordingBackend } from '../core/telemetry';
import { makeCrashHandler, makeCrashHandlers } from './crashHandler';
import { appPlatform as webPlatform } from './platform.web';
import { installHttpMetrics } from './httpMetrics';
import type { AppPlatform } from './platformTypes';

describe('crash handler', () => {
  test('drops the saved state, reports, shows the exact alert and reloads on dismissal', async () => {
    await AsyncStorage.setItem('NAVIGATION_STATE_V2', '{"routes":[]}');
    recordingBackend.clear();
    // Holds the alert's dismissal callback, so the test decides when the alert closes and can
    // check that no reload happens before that.
    let dismiss: () => void = () => {};
    const platform: AppPlatform = {
      isWeb: false,
      installGlobalErrorHandler: jest.fn(),
      showCrashAlert: jest.fn((_t, _m, onDismiss) => {
        dismiss = onDismiss;
      }),
      reloadApp: jest.fn(),
    };
    makeCrashHandler(platform)(new Error('kaput'));
    expect(platform.showCrashAlert).toHaveBeenCalledWith(
      'Oh no! Velmora just crashed!',
      'We sent the crash data. If you can repro, file an issue on Github.',
      expect.any(Function),
    );
    expect(recordingBackend.ofKind('error')).toEqual([
      { kind: 'error', name: 'Error', message: 'kaput', label: undefined },
    ]);
    expect(platform.reloadApp).not.toHaveBeenCalled();
    dismiss();
    expect(platform.reloadApp).toHaveBeenCalledTimes(1);
    // The handler starts the removal without awaiting it, so the test gives pending work a turn
    // before reading the key.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getItem('NAVIGATION_STATE_V2')).toBeNull();
  });
});

describe('crash handler in the browser', () => {
  // The browser's window, as far as the handler reaches it.
  const target = new EventTarget();
  const original = globalThis.window.addEventListener;
  beforeAll(() => {
    // The method is bound because it needs its event target as "this". Listeners installed from
    // here on land on target, where the test can dispatch to them alone.
    globalThis.window.addEventListener = target.addEventListener.bind(target);
  });
  afterAll(() => {
    globalThis.window.addEventListener = original;
  });

  test('an unhandled rejection is reported and the app goes on; an uncaught error crashes', () => {
    recordingBackend.clear();
    // This alert dismisses itself at once, so the reload runs within the same dispatch and can be
    // checked without waiting.
    const platform: AppPlatform = {
      ...webPlatform,
      showCrashAlert: jest.fn((_t, _m, onDismiss) => onDismiss()),
      reloadApp: jest.fn(),
    };
    // The real web platform installs the listeners, while the handlers act on the copy with the
    // mocks.
    webPlatform.installGlobalErrorHandler(makeCrashHandlers(platform));

    // A plain event given the reason field that a browser's rejection event carries.
    const rejection = Object.assign(new Event('unhandledrejection'), {
      reason: new Error('request failed'),
    });
    target.dispatchEvent(rejection);
    expect(recordingBackend.ofKind('error')).toEqual([
      { kind: 'error', name: 'Error', message: 'request failed', label: undefined },
    ]);
    expect(platform.showCrashAlert).not.toHaveBeenCalled();
    expect(platform.reloadApp).not.toHaveBeenCalled();

    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('kaput') }));
    expect(platform.showCrashAlert).toHaveBeenCalledTimes(1);
    expect(platform.reloadApp).toHaveBeenCalledTimes(1);
  });
});

describe('request metrics', () => {
  let server: http.Server;
  let base: string;
  beforeAll(async () => {
    // Paths starting with /fail get 503 and others 200. The body holds marker text that must not
    // turn up in the recorded entries.
    server = http.createServer((req, res) => {
      const status = req.url?.startsWith('/fail') ? 503 : 200;
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end('{"secret":"answer body"}');
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = 'http://127.0.0.1:' + (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Makes a new axios instance each time, because the hooks are installed once per instance and
  // keep the user id function they were given first.
  function client(userId?: string) {
    const instance = axios.create({ baseURL: base, adapter: 'http' });
    installHttpMetrics(instance, () => userId);
    recordingBackend.clear();
    return instance;
  }

  test('each request gets one metric with status, type and attributes, never the query', async () => {
    const http1 = client('kbin:x:7');
    // The cast lets the extra prefetch flag past axios's config type.
    await http1.get('/api/entries?token=abc', { prefetch: true } as object);
    expect(recordingBackend.ofKind('metric')).toEqual([
      {
        kind: 'metric',
        url: base + '/api/entries',
        method: 'GET',
        attributes: { isPrefetch: 'true', userId: 'kbin:x:7' },
        status: 200,
        contentType: 'application/json',
      },
    ]);
    expect(JSON.stringify(recordingBackend.entries)).not.toContain('answer body');
  });

  test('signed out: no userId; dontTrack: no metric; failures are measured and raised', async () => {
    const http2 = client(undefined);
    await http2.get('/a');
    await http2.get('/b', { dontTrack: true } as object);
    // Axios rejects on a 503, and the error must still carry its response after the metrics hook
    // has handled it.
    await expect(http2.get('/fail')).rejects.toMatchObject({ response: { status: 503 } });
    const metrics = recordingBackend.ofKind('metric');
    // The flagged request to /b leaves no row between the other two.
    expect(metrics.map((m) => [m.url.replace(base, ''), m.status, m.attributes])).toEqual([
      ['/a', 200, { isPrefetch: 'false' }],
      ['/fail', 503, { isPrefetch: 'false' }],
    ]);
  });
});
