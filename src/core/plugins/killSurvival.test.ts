/*
 * Checks that writes reported as done survive the sudden death of the process. The fixture runs in
 * a child process because it kills itself, and the file it leaves behind is then opened here with
 * plain better-sqlite3, bypassing the app's stores.
 */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { makeTempDir } from '../database/testing';

const root = path.join(__dirname, '..', '..', '..');
const fixture = path.join(__dirname, 'killAfterWrite.fixture.ts');

/** Runs the fixture on `file`; resolves the signal or exit code it ended with. */
function runUntilKilled(file: string): Promise<string | number | null> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', fixture, file], {
      cwd: root,
      stdio: 'ignore',
    });
    child.on('error', reject);
    // `code` is null when a signal ended the child, so the signal comes first. Otherwise the
    // number tells what went wrong: 3 for a store that did not report its write, 2 for an error
    // thrown in the fixture.
    child.on('exit', (code, signal) => resolve(signal ?? code));
  });
}

test('seen and hidden entries and favourites written right before a kill are there at the next open', async () => {
  const temp = makeTempDir();
  try {
    const file = temp.file();
    expect(await runUntilKilled(file)).toBe('SIGKILL');
    // the commits sit in the write-ahead log, never checkpointed into the file
    expect(fs.existsSync(file + '-wal')).toBe(true);
    const db = new Database(file);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.prepare('SELECT id FROM postHistory').all()).toEqual([{ id: 'entry-seen' }]);
    expect(db.prepare('SELECT id FROM hidden').all()).toEqual([{ id: 'entry:entry-hidden' }]);
    expect(db.prepare('SELECT id, contentType FROM favorites').all()).toEqual([
      { id: '@photography@kbin.example', contentType: 'community' },
    ]);
    db.close();
  } finally {
    temp.remove();
  }
});
