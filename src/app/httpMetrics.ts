/*
 * Measures the requests of an axios instance through its interceptors. The request hook creates a
 * metric, starts it and leaves it on the config's metadata; axios hands that config back with the
 * answer or the error, where the second pair of hooks finds the metric, fills it in and stops it.
 * Failures while measuring are caught, so the caller still gets its own answer or error.
 */
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { telemetry, type HttpMetric } from '../core/telemetry';

type TrackedConfig = InternalAxiosRequestConfig & {
  dontTrack?: boolean;
  prefetch?: boolean;
  metadata?: { httpMetric?: HttpMetric };
};

/**
 * Gives null when there is no response, as after a network failure, or when the header isn't text.
 */
function contentTypeOf(response: AxiosResponse | undefined): string | null {
  const value = response?.headers?.['content-type'];
  return typeof value === 'string' ? value : null;
}

/** Request and answer hooks that measure every request unless it is flagged dontTrack. */
const measured = new WeakSet<AxiosInstance>();

/**
 * The user id is asked for at each request, so a change of user shows in the next metric.
 */
export function installHttpMetrics(http: AxiosInstance, currentUserId: () => string | undefined) {
  // A remounted app view must not measure every request twice.
  if (measured.has(http)) return;
  measured.add(http);
  http.interceptors.request.use(async (config: TrackedConfig) => {
    if (config.dontTrack) return config;
    try {
      const url = http.getUri(config);
      const metric = telemetry.newHttpMetric(url, (config.method ?? 'get').toUpperCase());
      // Stored before start(), so the answer hooks find the metric even if a later step here
      // throws.
      config.metadata = { ...config.metadata, httpMetric: metric };
      metric.putAttribute('isPrefetch', config.prefetch ? 'true' : 'false');
      const userId = currentUserId();
      if (userId) metric.putAttribute('userId', userId);
      await metric.start();
    } catch {
      console.warn('something failed with config');
    }
    return config;
  });

  http.interceptors.response.use(
    async (response) => {
      const config = response.config as TrackedConfig;
      if (config?.dontTrack) return response;
      try {
        const metric = config?.metadata?.httpMetric;
        if (metric) {
          metric.setHttpResponseCode(response.status);
          metric.setResponseContentType(contentTypeOf(response));
          await metric.stop();
        }
      } catch {
        // measurement never changes the answer
      }
      return response;
    },
    async (error: AxiosError) => {
      try {
        const metric = (error.config as TrackedConfig | undefined)?.metadata?.httpMetric;
        if (metric) {
          // Without a response there is no status to set, but the metric is still stopped.
          if (error.response) metric.setHttpResponseCode(error.response.status);
          metric.setResponseContentType(contentTypeOf(error.response));
          await metric.stop();
        }
      } catch {
        // measurement never changes the failure
      }
      // Returning instead would turn the failure into a success for the caller.
      throw error;
    },
  );
}
