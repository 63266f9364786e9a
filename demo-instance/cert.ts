// TLS for the demo instance: a throw-away CA made at start and a localhost certificate signed by
// it. Clients trust the CA's PEM (tests: trustDemoCa; browsers: the /demo-ca.pem download).
import { randomBytes } from 'node:crypto';

import { generate } from 'selfsigned';

export type DemoCertificate = {
  /** PEM of the CA to trust. */
  ca: string;
  cert: string;
  key: string;
};

const DAY = 24 * 3600 * 1000;

async function makeCertificate(): Promise<DemoCertificate> {
  // A day back, so a device whose clock runs a little behind still accepts it.
  const notBeforeDate = new Date(Date.now() - DAY);
  const notAfterDate = new Date(Date.now() + 90 * DAY);
  // Each CA gets a name of its own: a client trusting two of them (tests start many instances)
  // must never check one instance's certificate against another's CA of the same name.
  const caName = 'Velmora demo instance CA ' + randomBytes(6).toString('hex');
  const authority = await generate([{ name: 'commonName', value: caName }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: true, pathLenConstraint: 0, critical: true },
      {
        name: 'keyUsage',
        keyCertSign: true,
        cRLSign: true,
        digitalSignature: true,
        critical: true,
      },
    ],
  });
  const server = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    ca: { key: authority.private, cert: authority.cert },
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  return { ca: authority.cert, cert: server.cert, key: server.private };
}

let shared: Promise<DemoCertificate> | null = null;

/** One certificate per process: every instance started in a test run shares it. */
export function demoCertificate(): Promise<DemoCertificate> {
  shared ??= makeCertificate().catch((error: unknown) => {
    shared = null;
    throw error;
  });
  return shared;
}
