// A local HTTPS token endpoint for tests of the OAuth client, with a throwaway certificate.
// It records each request and answers with whatever the test queues.

import { execFileSync } from 'child_process';
import fs from 'fs';
import https from 'https';
import os from 'os';
import path from 'path';

import { trustDemoCa } from '../../../demo-instance/testing';

export type TokenRequest = {
  method: string;
  path: string;
  contentType: string | undefined;
  form: Record<string, string>;
};

export type TokenServer = {
  /** "localhost:" + port, to use as an instance domain. */
  domain: string;
  requests: TokenRequest[];
  /** Queues the answer to the next request. */
  answer(status: number, body: unknown): void;
  close(): Promise<void>;
};

function makeCertificate(): { key: string; cert: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-tls-'));
  const keyFile = path.join(dir, 'key.pem');
  const certFile = path.join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes']
      .concat(['-keyout', keyFile, '-out', certFile, '-days', '2', '-subj', '/CN=localhost'])
      .concat(['-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1']),
    { stdio: 'ignore' },
  );
  const pair = { key: fs.readFileSync(keyFile, 'utf8'), cert: fs.readFileSync(certFile, 'utf8') };
  fs.rmSync(dir, { recursive: true, force: true });
  return pair;
}

/** Starts the endpoint and makes Node's HTTPS, which token requests use under Jest, trust it. */
export async function startTokenServer(): Promise<TokenServer> {
  const { key, cert } = makeCertificate();
  const requests: TokenRequest[] = [];
  const answers: { status: number; body: unknown }[] = [];
  const server = https.createServer({ key, cert }, (req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        path: req.url ?? '',
        contentType: req.headers['content-type'],
        form: Object.fromEntries(new URLSearchParams(body)),
      });
      const next = answers.shift() ?? { status: 500, body: { error: 'server_error' } };
      res.statusCode = next.status;
      res.setHeader('Content-Type', 'application/json');
      res.end(typeof next.body === 'string' ? next.body : JSON.stringify(next.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  trustDemoCa(cert);
  return {
    domain: 'localhost:' + port,
    requests,
    answer: (status, body) => answers.push({ status, body }),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Runs one token endpoint for the tests of a file; its request log starts empty in each test. */
export function useTokenServer(): () => TokenServer {
  let server: TokenServer | undefined;
  beforeAll(async () => {
    server = await startTokenServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (server) server.requests.length = 0;
  });
  return () => {
    if (!server) throw new Error('The token server is not running');
    return server;
  };
}
