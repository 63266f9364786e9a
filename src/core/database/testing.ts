// Test helpers: database files in a temporary directory that the test removes afterwards.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export function makeTempDir() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-test-'));
  return {
    file: (name = 'TOLV.db') => path.join(dir, name),
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}
