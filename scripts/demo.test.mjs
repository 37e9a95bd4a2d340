import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { isFresh, saveStamp } from './demoStamps.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

const folders = [];
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));
function tempFolder() {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'quinsade-demo-script-'));
  folders.push(folder);
  return folder;
}

function write(root, file, text) {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), text);
}

describe('a second start beside a running demo', () => {
  let root;
  let holder;
  const runningLog = 'the running demo writes here\n';

  before(async () => {
    // A copy of the repository's top with the real demo server, and a data folder that a
    // running server holds.
    root = tempFolder();
    mkdirSync(path.join(root, 'scripts'));
    for (const file of ['demo.sh', 'demoStamps.mjs']) {
      copyFileSync(path.join(ROOT, 'scripts', file), path.join(root, 'scripts', file));
    }
    symlinkSync(path.join(ROOT, 'demo-server'), path.join(root, 'demo-server'));
    write(root, 'demo-logs/server.log', runningLog);
    holder = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--input-type=module',
        '-e',
        "import { lockDataDir } from './src/lock.ts'; lockDataDir(process.argv[1]);" +
          "console.log('held'); setInterval(() => {}, 60_000);",
        path.join(root, 'data'),
      ],
      { cwd: path.join(ROOT, 'demo-server'), stdio: ['ignore', 'pipe', 'inherit'] },
    );
    await once(holder.stdout, 'data');
  });
  after(() => holder.kill());

  test('says so and leaves its packages, build and logs alone', () => {
    const run = spawnSync('bash', [path.join(root, 'scripts/demo.sh')], {
      env: { ...process.env, DATA_DIR: path.join(root, 'data') },
      encoding: 'utf8',
    });
    assert.equal(run.status, 1, run.stdout + run.stderr);
    assert.match(run.stdout, /A demo is already running here: the data folder .* is in use/);
    assert.doesNotMatch(run.stdout, /==>/, 'no step begun');
    assert.equal(readFileSync(path.join(root, 'demo-logs/server.log'), 'utf8'), runningLog);
    for (const made of ['node_modules', 'dist', 'demo-logs/install.log']) {
      assert.equal(existsSync(path.join(root, made)), false, made);
    }
  });
});

describe('what a start installs and builds again', () => {
  const env = { EXPO_PUBLIC_HOST: 'http://127.0.0.1:8080' };
  function project() {
    const root = tempFolder();
    write(root, 'package.json', '{"name":"x"}');
    write(root, 'package-lock.json', '{"lockfileVersion":3}');
    write(root, 'patches/a.patch', 'patch');
    write(root, 'app/main/HomeScreen.tsx', 'export {};');
    write(root, 'app.json', '{}');
    write(root, 'README.md', 'not an input');
    write(root, 'dist/index.html', '<html>one</html>');
    return root;
  }

  test('nothing stands before its first install or build', () => {
    const root = project();
    for (const step of ['app', 'server', 'web']) assert.equal(isFresh(step, { root, env }), false);
  });

  const changes = [
    {
      name: 'the lock file changed',
      step: 'app',
      change: (r) => write(r, 'package-lock.json', '{}'),
    },
    { name: 'a patch was added', step: 'app', change: (r) => write(r, 'patches/b.patch', 'more') },
    {
      name: 'node_modules, which holds the stamp, was removed',
      step: 'app',
      change: (r) => rmSync(path.join(r, 'node_modules'), { recursive: true }),
    },
    {
      name: 'a source changed',
      step: 'web',
      change: (r) => write(r, 'app/main/HomeScreen.tsx', 'export const x = 1;'),
    },
    { name: 'a source was added', step: 'web', change: (r) => write(r, 'app/new.ts', '') },
    {
      name: 'the API address changed',
      step: 'web',
      change: () => ({ EXPO_PUBLIC_HOST: 'http://127.0.0.1:9090' }),
    },
    {
      name: 'another build replaced it',
      step: 'web',
      change: (r) => write(r, 'dist/index.html', '<html>another address</html>'),
    },
    {
      name: 'its output is gone',
      step: 'web',
      change: (r) => rmSync(path.join(r, 'dist'), { recursive: true }),
    },
  ];
  for (const { name, step, change } of changes) {
    test(`${step} is done again when ${name}`, () => {
      const root = project();
      saveStamp(step, { root, env });
      assert.equal(isFresh(step, { root, env }), true, 'it stands once done');
      const changedEnv = change(root) ?? env;
      assert.equal(isFresh(step, { root, env: changedEnv }), false);
    });
  }

  test('stands when only other files changed', () => {
    const root = project();
    for (const step of ['app', 'web']) saveStamp(step, { root, env });
    write(root, 'README.md', 'edited');
    write(root, 'e2e/journey.mjs', 'new');
    for (const step of ['app', 'web']) assert.equal(isFresh(step, { root, env }), true, step);
  });
});
