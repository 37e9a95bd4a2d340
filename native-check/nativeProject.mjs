// Builds the Android and iOS projects that `expo prebuild` makes from this repository, in a
// temporary copy (the repository's own android/ and ios/ are never written), and reads them.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { XML } = require('expo/config-plugins');

const run = promisify(execFile);

export const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

// Whatever a build or a test run leaves behind is not part of the project.
const LEFT_OUT = new Set(['.git', 'android', 'ios', 'dist', 'dist-native', 'demo-server']);
const LEFT_OUT_ANYWHERE = new Set(['node_modules', 'e2e-artifacts', '.expo']);

/**
 * Runs `expo prebuild --clean` for both platforms in a fresh copy with the given build-time
 * environment, from the pinned template (prebuild would otherwise fetch one by SDK tag), and
 * returns the copy's folder.
 */
export async function prebuild(env) {
  const dir = mkdtempSync(path.join(tmpdir(), 'quinsade-prebuild-'));
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(ROOT, source);
      const [top] = relative.split(path.sep);
      return !LEFT_OUT.has(top) && !LEFT_OUT_ANYWHERE.has(path.basename(source));
    },
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const { stdout } = await run(
    'npm',
    [
      'pack',
      '--json',
      '--pack-destination',
      dir,
      path.join(ROOT, 'node_modules/expo-template-bare-minimum'),
    ],
    { cwd: dir },
  );
  const template = path.join(dir, JSON.parse(stdout)[0].filename);
  const cli = path.join(ROOT, 'node_modules/expo/bin/cli');
  await run(
    process.execPath,
    [cli, 'prebuild', '--no-install', '--clean', '--template', template],
    {
      cwd: dir,
      env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  return dir;
}

export const readText = (dir, file) => readFileSync(path.join(dir, file), 'utf8');

export const readXml = (dir, file) => XML.parseXMLAsync(readText(dir, file));

// Plain objects, so that deep comparisons see only the values.
export const readPlist = (dir, file) =>
  JSON.parse(JSON.stringify(plist.parse(readText(dir, file))));

export const listDir = (dir, folder) => readdirSync(path.join(dir, folder));

/** The native modules that autolinking compiles into the given platform's build. */
export async function autolinkedPackages(dir, platform) {
  const bin = path.join(
    ROOT,
    'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
  );
  const { stdout } = await run(
    process.execPath,
    [bin, 'resolve', '--platform', platform, '--json'],
    {
      cwd: dir,
    },
  );
  return JSON.parse(stdout).modules.map((module) => module.packageName);
}

/** The React Native packages (not Expo modules) that autolinking builds into the platform. */
export async function linkedReactNativePackages(dir, platform) {
  const bin = path.join(
    ROOT,
    'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
  );
  const { stdout } = await run(
    process.execPath,
    [bin, 'react-native-config', '--platform', platform, '--json'],
    { cwd: dir },
  );
  const { dependencies } = JSON.parse(stdout);
  return Object.keys(dependencies).filter((name) => dependencies[name].platforms?.[platform]);
}
