// What the demo last installed and built, so that a later start redoes only what changed: a
// package folder when its lock file (or the Node that compiled its native parts) changed, the web
// build when its sources, its packages or its server addresses did.
// Usage: node scripts/demoStamps.mjs fresh|save app|server|web
// `fresh` exits 0 when the last install or build still stands, 1 when it must be done again.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

// The stamps live inside what they describe, so that removing it removes its stamp too.
export const STEPS = {
  app: {
    stamp: 'node_modules/.cache/quinsade-demo/install',
    inputs: ['package.json', 'package-lock.json', 'patches'],
    native: true,
  },
  server: {
    stamp: 'demo-server/node_modules/.cache/quinsade-demo/install',
    inputs: ['demo-server/package.json', 'demo-server/package-lock.json'],
    native: true,
  },
  web: {
    stamp: 'node_modules/.cache/quinsade-demo/web',
    inputs: [
      'app',
      'public',
      'assets',
      'index.ts',
      'app.json',
      'babel.config.js',
      'tsconfig.json',
      'package.json',
      'package-lock.json',
      'patches',
      'scripts/exportWeb.mjs',
    ],
    env: ['EXPO_PUBLIC_HOST', 'EXPO_PUBLIC_TRAFFIC_QUERY_HOST', 'EXPO_PUBLIC_VIDEO_UPLOAD_URL'],
    // A build made since by anyone else (`npm run build:web` for another address) shows here.
    output: 'dist/index.html',
  },
};

/** Every file under `entry` (a file or a folder), as paths relative to `root`, sorted. */
function filesUnder(root, entry) {
  const full = path.join(root, entry);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [entry];
  return readdirSync(full, { recursive: true })
    .map((name) => path.join(entry, name))
    .filter((name) => statSync(path.join(root, name)).isFile())
    .sort();
}

/** One digest of everything the step's result depends on, as it stands now. */
export function currentDigest(step, { root = ROOT, env = process.env } = {}) {
  const { inputs, native, env: names = [] } = STEPS[step];
  const hash = createHash('sha256');
  const add = (label, value) => hash.update(`${label}\0`).update(value).update('\0');
  for (const file of inputs.flatMap((entry) => filesUnder(root, entry))) {
    add(file.split(path.sep).join('/'), readFileSync(path.join(root, file)));
  }
  if (native) add('node', `${process.version} ${process.platform} ${process.arch}`);
  for (const name of names) add(name, env[name] ?? '');
  return hash.digest('hex');
}

function outputDigest(step, root) {
  const { output } = STEPS[step];
  const file = output && path.join(root, output);
  return file && existsSync(file)
    ? createHash('sha256').update(readFileSync(file)).digest('hex')
    : '';
}

/** Whether the step's last result still stands: same inputs, and its output not replaced since. */
export function isFresh(step, options = {}) {
  const root = options.root ?? ROOT;
  const stamp = path.join(root, STEPS[step].stamp);
  if (!existsSync(stamp)) return false;
  const expected = `${currentDigest(step, options)} ${outputDigest(step, root)}`;
  return readFileSync(stamp, 'utf8') === expected;
}

/** Records the step's result as made from the inputs as they stand now. */
export function saveStamp(step, options = {}) {
  const root = options.root ?? ROOT;
  const stamp = path.join(root, STEPS[step].stamp);
  mkdirSync(path.dirname(stamp), { recursive: true });
  writeFileSync(stamp, `${currentDigest(step, options)} ${outputDigest(step, root)}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [command, step] = process.argv.slice(2);
  if (!STEPS[step] || !['fresh', 'save'].includes(command)) {
    console.error('usage: node scripts/demoStamps.mjs fresh|save app|server|web');
    process.exit(2);
  }
  if (command === 'save') saveStamp(step);
  else process.exit(isFresh(step) ? 0 : 1);
}
