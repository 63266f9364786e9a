// The sign-in's fetch under Jest: Node's HTTPS, which never follows a redirect, through the
// global agent (which trusts the demo instance's CA). Tests put it in place of the platform's.
import https from 'node:https';

import type { SignInFetch } from '../lemmy/signInFetchTypes';

export const signInFetch: SignInFetch = (url, request) =>
  new Promise((resolve, reject) => {
    const sent = https.request(
      url,
      { method: request.method, headers: request.headers, signal: request.signal },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('error', reject);
        answer.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: answer.statusCode ?? 0, type: 'basic', text: async () => text });
        });
      },
    );
    sent.on('error', reject);
    sent.end(request.body);
  });
