// The demo API's token secret for `npm start`: made once, then kept in a git-ignored file. The
// browser tests start their own demo API, each on a random secret of its own.
import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';

export const DEV_SECRET_FILE = new URL('../demo-api/.dev-secret', import.meta.url);

/** The secret kept in `file`, written there first (readable by its owner only) when there is none. */
export function devSecret(file = DEV_SECRET_FILE) {
  try {
    const kept = readFileSync(file, 'utf8').trim();
    if (kept) return kept;
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
  }
  const made = randomBytes(32).toString('base64url');
  writeFileSync(file, `${made}\n`, { mode: 0o600 });
  return made;
}
