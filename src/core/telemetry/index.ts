// Analytics, crash reports and per-request metrics behind one small interface.
// No remote service is reachable from here, so the default back end records in memory;
// a real back end plugs in through `setTelemetryBackend`. Every call is guarded: telemetry
// must never throw into the app.

export type TelemetryParams = Record<string, string | number | boolean | undefined>;

export type HttpMetric = {
  putAttribute(name: string, value: string): void;
  setHttpResponseCode(code: number): void;
  setResponseContentType(type: string | null): void;
  start(): Promise<void>;
  stop(): Promise<void>;
};

export type TelemetryRecord =
  | { kind: 'event'; name: string; params: TelemetryParams }
  | { kind: 'screen'; params: TelemetryParams }
  | { kind: 'error'; message: string; name: string; label?: string }
  | { kind: 'attributes'; attributes: Record<string, string> }
  | { kind: 'userId'; target: 'crash' | 'analytics'; id: string | null }
  | { kind: 'userProperties'; properties: Record<string, string | null> }
  | { kind: 'log'; message: string }
  | {
      kind: 'metric';
      url: string;
      method: string;
      attributes: Record<string, string>;
      status?: number;
      contentType?: string | null;
    };

export type TelemetryBackend = {
  record(entry: TelemetryRecord): void;
};

export class RecordingBackend implements TelemetryBackend {
  entries: TelemetryRecord[] = [];
  limit = 2000;
  record(entry: TelemetryRecord) {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }
  clear() {
    this.entries = [];
  }
  ofKind<K extends TelemetryRecord['kind']>(kind: K) {
    return this.entries.filter((e): e is Extract<TelemetryRecord, { kind: K }> => e.kind === kind);
  }
}

export const recordingBackend = new RecordingBackend();
let backend: TelemetryBackend = recordingBackend;

export function setTelemetryBackend(next: TelemetryBackend) {
  backend = next;
}

function safely(entry: () => TelemetryRecord) {
  try {
    backend.record(entry());
  } catch {
    // reporting is best effort
  }
}

/** Strips the query and fragment so no token or search text reaches a report. */
export function urlWithoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

type HttpErrorLike = Error & {
  isAxiosError?: boolean;
  config?: { method?: string; url?: string; baseURL?: string };
  response?: { status?: number };
};

/** An HTTP failure as method, path without query, status and message: never headers or bodies. */
export function describeHttpError(error: HttpErrorLike): string {
  const method = (error.config?.method ?? 'get').toUpperCase();
  const url = urlWithoutQuery((error.config?.baseURL ?? '') + (error.config?.url ?? ''));
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // a relative address is already a path
  }
  const status = error.response?.status ?? 'no answer';
  return method + ' ' + path + ' ' + status + ': ' + error.message;
}

function errorParts(error: unknown) {
  if (error instanceof Error && (error as HttpErrorLike).isAxiosError) {
    return { name: error.name, message: describeHttpError(error as HttpErrorLike) };
  }
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: typeof error === 'string' ? error : 'Unknown error' };
}

export const telemetry = {
  logEvent(name: string, params: TelemetryParams = {}) {
    safely(() => ({ kind: 'event', name, params: { ...params } }));
  },
  logScreenView(params: { screen_name: string; screen_class: string } & TelemetryParams) {
    safely(() => ({ kind: 'screen', params: { ...params } }));
  },
  /** Only the error's name and message travel; callers sanitize messages that could hold secrets. */
  recordError(error: unknown, label?: string) {
    safely(() => ({ kind: 'error', ...errorParts(error), label }));
  },
  log(message: string) {
    safely(() => ({ kind: 'log', message }));
  },
  setAttributes(attributes: Record<string, string>) {
    safely(() => ({ kind: 'attributes', attributes: { ...attributes } }));
  },
  setCrashUserId(id: string | null) {
    safely(() => ({ kind: 'userId', target: 'crash', id }));
  },
  setAnalyticsUserId(id: string | null) {
    safely(() => ({ kind: 'userId', target: 'analytics', id }));
  },
  setUserProperties(properties: Record<string, string | null>) {
    safely(() => ({ kind: 'userProperties', properties: { ...properties } }));
  },
  newHttpMetric(url: string, method: string): HttpMetric {
    const attributes: Record<string, string> = {};
    let status: number | undefined;
    let contentType: string | null | undefined;
    const cleanUrl = urlWithoutQuery(url);
    return {
      putAttribute: (name, value) => {
        attributes[name] = value;
      },
      setHttpResponseCode: (code) => {
        status = code;
      },
      setResponseContentType: (type) => {
        contentType = type;
      },
      start: async () => {},
      stop: async () => {
        safely(() => ({
          kind: 'metric',
          url: cleanUrl,
          method,
          attributes: { ...attributes },
          status,
          contentType,
        }));
      },
    };
  },
};
