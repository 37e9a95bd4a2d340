// The exports the bench measures: our web app, the blank app beside it, and our phone bundles.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

function expoExport(projectDir, outDir, platforms, env = {}) {
  const args = ['expo', 'export', '--output-dir', outDir, '--clear'];
  for (const platform of platforms) args.push('--platform', platform);
  const started = Date.now();
  const run = spawnSync('npx', args, {
    cwd: projectDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    throw new Error(`expo export in ${projectDir} failed:\n${run.stdout}\n${run.stderr}`);
  }
  return Date.now() - started;
}

const filesUnder = (folder) =>
  readdirSync(folder, { recursive: true })
    .map((name) => path.join(folder, name))
    .filter((file) => statSync(file).isFile());

/** Exports a web build of the project in `projectDir` into `outDir`. */
export const exportWeb = (projectDir, outDir, env) => expoExport(projectDir, outDir, ['web'], env);

/** Exports the Android and iOS bundles into `outDir`; gives each platform's JavaScript bytes. */
export function exportPhones(projectDir, outDir, env) {
  expoExport(projectDir, outDir, ['android', 'ios'], env);
  const sizes = {};
  for (const platform of ['android', 'ios']) {
    const folder = path.join(outDir, '_expo/static/js', platform);
    sizes[platform] = filesUnder(folder).reduce((sum, file) => sum + statSync(file).size, 0);
  }
  return sizes;
}
