/*
 * Sends errors and events through the telemetry functions and reads back what the in-memory back
 * end stored. The first test follows an HTTP error carrying private data in its address, headers,
 * body and answer, and checks what is left in the record. The second swaps in a back end that
 * throws and then restores the recording one.
 */
import { AxiosError } from 'axios';

import { recordingBackend, setTelemetryBackend, telemetry } from './index';

describe('telemetry', () => {
  // The recording back end is one shared object, so entries left by an earlier test would
  // otherwise be read here.
  beforeEach(() => recordingBackend.clear());

  test('an HTTP failure is reported as method, path, status and message only', () => {
    const error = new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', {
      method: 'put',
      baseURL: 'https://kbin.test/api',
      url: '/entry/5/vote/1?token=secret',
      headers: { Authorization: 'Bearer secret-token' } as never,
      data: '{"body":"private"}',
    } as never);
    error.response = { status: 401, data: { secret: 'answer' } } as never;
    telemetry.recordError(error, 'ExpiredAuthRefreshError');
    const [entry] = recordingBackend.ofKind('error');
    expect(entry).toEqual({
      kind: 'error',
      name: 'AxiosError',
      message: 'PUT /api/entry/5/vote/1 401: Request failed with status code 401',
      label: 'ExpiredAuthRefreshError',
    });
    // The whole store is searched as text, so a leak into a field the comparison above doesn't
    // name would show too.
    expect(JSON.stringify(recordingBackend.entries)).not.toMatch(/secret|private|Bearer/);
  });

  test('a failing back end never throws into the app', () => {
    setTelemetryBackend({
      record() {
        throw new Error('backend down');
      },
    });
    expect(() => telemetry.logEvent('x')).not.toThrow();
    expect(() => telemetry.recordError(new Error('y'))).not.toThrow();
    // The back end in use is module state and would stay the throwing one for whatever runs next.
    setTelemetryBackend(recordingBackend);
  });
});
