// Builds the web app against a demo server port chosen now, then runs every journey, one at a
// time, each with a freshly seeded server on that port.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWebApp } from '../scripts/exportWeb.mjs';

import { freePort } from './stack.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const webDir = path.join(ROOT, 'e2e-artifacts/web');

const apiPort = await freePort();
const host = `http://127.0.0.1:${apiPort}`;
const env = {
  ...process.env,
  E2E_API_PORT: String(apiPort),
  E2E_WEB_DIR: webDir,
  EXPO_PUBLIC_HOST: host,
  EXPO_PUBLIC_TRAFFIC_QUERY_HOST: host,
};

const build = exportWebApp({ cwd: ROOT, outDir: webDir, env });
if (build.status !== 0) process.exit(build.status ?? 1);

// `npm run e2e -- cameras push` runs only the journeys whose file names contain one of the words.
const only = process.argv.slice(2);
const journeys = readdirSync(path.join(ROOT, 'e2e'))
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .map((name) => path.join('e2e', name));
const run = spawnSync('node', ['--test', '--test-concurrency=1', ...journeys], {
  cwd: ROOT,
  env,
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
