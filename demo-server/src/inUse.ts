// Says whether a server holds the data folder, touching nothing in it: exits 3 (with the reason)
// while one does, 0 otherwise. The demo script asks this before it installs or builds anything.
import fs from 'node:fs';
import path from 'node:path';
import { readConfig } from './config';
import { LOCK_FILE, lockDataDir } from './lock';

const { dataDir } = readConfig(process.env);
if (fs.existsSync(path.join(dataDir, LOCK_FILE))) {
  try {
    lockDataDir(dataDir)();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(3);
  }
}
