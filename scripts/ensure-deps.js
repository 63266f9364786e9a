// Installs dependencies when node_modules is missing or was installed from another lock file
// (or other dependency patches), so a fresh clone needs only `npm test` or `npm run demo`.
// File times say nothing here: a checkout or a merge touches package-lock.json, not its content.
const { execSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const lock = path.join(root, 'package-lock.json');
// npm's own record of what it installed; absent until an install has finished
const installed = path.join(root, 'node_modules', '.package-lock.json');
const stamp = path.join(root, 'node_modules', '.velmora-lock-hash');
const patches = path.join(root, 'patches');

const hashOf = (text) => crypto.createHash('sha256').update(text).digest('hex');

/** The lock file and the dependency patches applied at install, as one text. */
function installInputs(lockText) {
  const names = fs.existsSync(patches) ? fs.readdirSync(patches).sort() : [];
  return [
    lockText,
    ...names.map((name) => name + '\n' + fs.readFileSync(path.join(patches, name), 'utf8')),
  ].join('\n');
}

/**
 * True when npm's record of node_modules holds every package the lock file names at the same
 * version (packages only for other platforms are optional and may be missing).
 */
function matchesInstalled(lockText, installedText) {
  const wanted = JSON.parse(lockText).packages ?? {};
  const present = JSON.parse(installedText).packages ?? {};
  for (const [name, entry] of Object.entries(wanted)) {
    if (name === '') continue;
    const found = present[name];
    if (!found) {
      if (entry.optional) continue;
      return false;
    }
    if (found.version !== entry.version) return false;
  }
  return Object.keys(present).every((name) => name in wanted);
}

/**
 * Why an install is needed, or null. The lock's hash is stored at each install; node_modules
 * from before that (no stored hash) counts as current when npm's record matches the lock.
 */
function installReason({ hasNodeModules, lockHash, storedHash, isInstalledCurrent }) {
  if (!hasNodeModules) return 'node_modules is missing';
  if (storedHash === lockHash) return null;
  if (storedHash === undefined && isInstalledCurrent()) return null;
  return 'package-lock.json changed';
}

const readOr = (file, fallback) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : fallback);

function ensureDeps() {
  const lockText = fs.readFileSync(lock, 'utf8');
  const lockHash = hashOf(installInputs(lockText));
  const storedHash = readOr(stamp, undefined)?.trim();
  const reason = installReason({
    hasNodeModules: fs.existsSync(installed),
    lockHash,
    storedHash,
    isInstalledCurrent: () => {
      try {
        return matchesInstalled(lockText, fs.readFileSync(installed, 'utf8'));
      } catch {
        return false;
      }
    },
  });
  if (reason) {
    console.log(`Installing dependencies (${reason})…`);
    execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  }
  if (reason || storedHash !== lockHash) fs.writeFileSync(stamp, lockHash + '\n');
}

module.exports = { installReason, matchesInstalled, hashOf };

if (require.main === module) ensureDeps();
