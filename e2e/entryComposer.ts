import type { Page } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';
import { debug } from './debugHooks';
import { requestSeen } from './waits';

/** Opens a collection's feed and, through the e2e hook, its entry composer. */
export async function openEntryComposer(page: Page, stack: DemoInstance, magazine: string) {
  const record = stack.state.magazineByName(magazine)!;
  await debug(page, 'push', 'CollectionFeed', {
    magazine,
    id: `kbin:${stack.domain}:${record.id}`,
  });
  await requestSeen(stack, 'GET', new RegExp(`^/api/magazine/${record.id}/entries$`), 0);
  // asked again until the collection's own feed is the focused screen that offers it
  await page.waitForFunction(
    () => {
      const hooks = (globalThis as unknown as { __velmora: { run(name: string): boolean } })
        .__velmora;
      hooks.run('openComposer');
      return !!document.querySelector('[data-testid="entry-composer-title"]');
    },
    undefined,
    { polling: 500, timeout: 30000 },
  );
  return record;
}
