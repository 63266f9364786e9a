import type { Page } from 'playwright-core';

/** Drives what no control opens, through the hooks of e2e builds. */
export function debug(page: Page, call: string, ...args: unknown[]) {
  return page.evaluate(
    ([name, values]) =>
      (
        globalThis as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>
      ).__velmora[name as string](...(values as unknown[])),
    [call, args] as const,
  );
}
