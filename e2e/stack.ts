import path from 'node:path';
import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';

import { startDemoInstance, type DemoInstance } from '../demo-instance/testing';
import { launchBrowser } from './browser';

/** The demo instance serving the e2e web build, on the port the build was made for. */
export async function startStack(): Promise<DemoInstance> {
  const port = Number(process.env.E2E_PORT || 8643);
  return startDemoInstance({
    port,
    webDir: path.join(__dirname, '..', process.env.E2E_DIST || 'dist-e2e'),
  });
}

export type AppStack = { stack: DemoInstance; browser: Browser };

/** Starts the demo instance and Chromium before a spec file's tests, and stops both after. */
export function withAppStack(onStarted: (started: AppStack) => void) {
  let started: Partial<AppStack> = {};
  before(async () => {
    started = { stack: await startStack(), browser: await launchBrowser() };
    onStarted(started as AppStack);
  });
  after(async () => {
    await started.browser?.close();
    await started.stack?.stop();
  });
}

/** Waits until the demo instance's state meets `check` (a request it has answered, say). */
export async function until(check: () => boolean, what: string, timeout = 15000) {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeout) throw new Error('The instance never saw ' + what);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
