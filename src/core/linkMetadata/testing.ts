// Test helper: a demo instance whose outside pages the probe may reach, with a fresh cache and
// request log before every test.
import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../../demo-instance/testing';
import { linkMetadataCache } from './linkMetadataCache';
import { devProbeHosts } from './probeTarget';

export type ProbeDemo = { demo: DemoInstance; page: (name: string) => string };

export function withProbeDemo(): ProbeDemo {
  const held = {} as ProbeDemo;
  beforeAll(async () => {
    held.demo = await startDemoInstance();
    trustDemoCa(held.demo.ca);
    devProbeHosts.add(held.demo.domain);
    held.page = (name) => held.demo.origin + '/probe-pages/' + name;
  });
  afterAll(async () => {
    devProbeHosts.delete(held.demo.domain);
    await held.demo.stop();
  });
  beforeEach(() => {
    linkMetadataCache.clear();
    held.demo.requests.length = 0;
  });
  return held;
}
