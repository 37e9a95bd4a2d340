// The one way the web app is exported (the demo, the journeys, the benchmark and `npm run
// build:web`), so that what is tested and measured is what is served. Metro's tree shaking drops
// the exports the app never uses (about 30 KB of the first screen's JavaScript); it is switched on
// for the web only, where the journeys run the result in a browser.
// Usage: node scripts/exportWeb.mjs <output dir> [more expo export options]
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const TREE_SHAKING_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** Exports the web app of the project in `cwd` into `outDir`; gives the finished process. */
export function exportWebApp({ cwd, outDir, env = process.env, extraArgs = [] }) {
  return spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extraArgs],
    { cwd, env: { ...env, ...TREE_SHAKING_ENV }, stdio: 'inherit' },
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [outDir, ...extraArgs] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: node scripts/exportWeb.mjs <output dir> [expo export options]');
    process.exit(2);
  }
  const run = exportWebApp({ cwd: process.cwd(), outDir, extraArgs });
  process.exit(run.status ?? 1);
}
