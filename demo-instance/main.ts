// `npm run demo-instance -- [--port N] [--web DIR] [--ca-out FILE] [--quiet] [--verbose] [--etag]`
// Logs start-up, errors and a count of requests per minute; --verbose adds a line per request,
// --quiet keeps only start-up.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { OAUTH_CLIENT_ID } from '../src/core/config';
import { DemoServer } from './server';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  // A flag given last has no value after it and reads as undefined, just like a missing flag.
  return index === -1 ? undefined : process.argv[index + 1];
}

async function main(): Promise<void> {
  const port = Number(argument('--port') ?? 8443);
  // Text that is not a number becomes NaN and fails the integer check. Port 0 is allowed.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('--port needs a port number');
  const web = argument('--web');
  const quiet = process.argv.includes('--quiet');
  const isVerbose = process.argv.includes('--verbose');
  const server = new DemoServer({
    port,
    webDir: web ? path.resolve(web) : undefined,
    clientIds: [OAUTH_CLIENT_ID],
    password: process.env.DEMO_PASSWORD || undefined,
    log: quiet ? undefined : (line) => console.log(line),
    isLoggingRequests: isVerbose,
    etag: process.argv.includes('--etag'),
  });
  await server.start();
  const caOut = argument('--ca-out');
  // Written after the start, with the CA of the running server.
  if (caOut) writeFileSync(caOut, server.ca);
  // These lines go straight to the console, so they appear with --quiet as well.
  console.log(`Demo instance at ${server.origin}`);
  console.log(`  instance statistics: ${server.origin}/stats/`);
  console.log(`  CA certificate to trust: ${server.origin}/demo-ca.pem`);
  if (web) console.log(`  web app: ${server.origin}/`);
  // The process exits only once the server has finished stopping.
  const stop = () => void server.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad port or a failed start prints its message alone and ends with exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
