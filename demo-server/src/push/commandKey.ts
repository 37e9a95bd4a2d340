import { randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The key of the hand-sending command: written at every start into the data folder, readable
 * only by its owner, so that only whoever runs the server can send any notification by hand.
 */
export const COMMAND_KEY_FILE = 'push-command.key';
export const COMMAND_KEY_HEADER = 'x-push-command-key';

export function writeCommandKey(dataDir: string): string {
  const key = randomBytes(24).toString('base64url');
  fs.writeFileSync(path.join(dataDir, COMMAND_KEY_FILE), key, { mode: 0o600 });
  return key;
}

export const readCommandKey = (dataDir: string): string =>
  fs.readFileSync(path.join(dataDir, COMMAND_KEY_FILE), 'utf8').trim();

export function sameKey(given: unknown, key: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}
