import path from 'node:path';

import { startDemoInstance, type DemoInstance } from '../demo-instance/testing';

/** The demo instance serving the e2e web build, on the port the build was made for. */
export async function startStack(): Promise<DemoInstance> {
  const port = Number(process.env.E2E_PORT || 8643);
  return startDemoInstance({ port, webDir: path.join(__dirname, '..', process.env.E2E_DIST || 'dist-e2e') });
}
