/*
 * Checks what the server logs by sending one good and one failing request and reading the lines it
 * collects. A short count interval makes the totals appear within milliseconds, and the test polls
 * for them before it compares.
 */
import https from 'node:https';

import { OAUTH_CLIENT_ID } from '../src/core/config';
import { DemoServer } from './server';

function get(server: DemoServer, path: string) {
  return new Promise<number>((resolve, reject) => {
    https
      .get(server.origin + path, { ca: server.ca, agent: false }, (res) => {
        // The body must be consumed, or the end event would never come and the promise would stay
        // open.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      })
      .on('error', reject);
  });
}

async function until(check: () => boolean) {
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Adds up all count lines, since the two requests may fall into different intervals and be logged
 * as 1 and 1.
 */
const counted = (lines: string[]) =>
  lines
    .map((line) => /^(\d+) requests in the last minute$/.exec(line))
    .reduce((sum, match) => sum + (match ? Number(match[1]) : 0), 0);

test.each([
  ['by default holds only the counts', false, 0],
  ['holds every request when asked', true, 2],
])('the log %s', async (_case, isLoggingRequests, perRequest) => {
  const lines: string[] = [];
  const server = new DemoServer({
    port: 0,
    clientIds: [OAUTH_CLIENT_ID],
    log: (line) => lines.push(line),
    isLoggingRequests,
    countIntervalMs: 20,
  });
  await server.start();
  try {
    expect(await get(server, '/api/entries?p=1')).toBe(200);
    expect(await get(server, '/api/no-such-route')).toBe(404);
    await until(() => counted(lines) >= 2);
    expect(counted(lines)).toBe(2);
    expect(lines.filter((line) => line.startsWith('GET '))).toHaveLength(perRequest);
  } finally {
    await server.stop();
  }
});
