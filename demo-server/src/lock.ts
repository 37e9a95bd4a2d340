import path from 'node:path';
import Database from 'better-sqlite3';
import { prepareDataDir } from './db';

export const LOCK_FILE = 'server.lock';

/**
 * Holds an exclusive lock on the data folder while the server (or a reset) runs, so that a
 * second one cannot seed over confirmed data. The lock is SQLite's own file lock on a file of
 * its own: the system drops it when the holder dies, so a crash never leaves it behind.
 * Returns the release.
 */
export function lockDataDir(dataDir: string): () => void {
  prepareDataDir(dataDir);
  const lock = new Database(path.join(dataDir, LOCK_FILE));
  try {
    lock.pragma('busy_timeout = 0');
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.exec('BEGIN EXCLUSIVE');
  } catch (error) {
    lock.close();
    if ((error as { code?: string }).code === 'SQLITE_BUSY') {
      throw new Error(
        `the data folder ${dataDir} is in use by another demo server; ` +
          'stop that one first, or set DATA_DIR to another folder',
      );
    }
    throw error;
  }
  return () => lock.close();
}
