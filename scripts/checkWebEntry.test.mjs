import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { entryProblems, laterScreenModules } from './checkWebEntry.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const later = laterScreenModules(
  readFileSync(path.join(ROOT, 'app/webStart/laterScreens.ts'), 'utf8'),
);

/** A build folder whose entry chunk's source map lists `sources`. */
function buildWith(sources) {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'web-entry-'));
  const jsDir = path.join(folder, '_expo/static/js/web');
  mkdirSync(jsDir, { recursive: true });
  writeFileSync(
    path.join(jsDir, 'index-0123456789abcdef0123456789abcdef.js.map'),
    JSON.stringify({ sources }),
  );
  writeFileSync(
    path.join(jsDir, 'laterScreens-0123456789abcdef0123456789abcdef.js.map'),
    JSON.stringify({ sources: ['/node_modules/react-native-toast-message/lib/index.js'] }),
  );
  return folder;
}

const FIRST_SCREEN = [
  '__prelude__',
  '/app/main/HomeScreen.tsx',
  '/app/common/list/RefreshableScroll.tsx',
  '/node_modules/react-native-web/dist/exports/ScrollView/index.js',
];

test('the later screens are read from the chunk module, each as its file', () => {
  assert.ok(later.includes('app/police/PoliceScreen'));
  assert.ok(later.includes('app/photo/PhotoViewerScreen'));
  assert.ok(!later.includes('app/main/HomeScreen'));
});

test('an entry of the first screen alone passes, whatever the later chunk holds', (t) => {
  const folder = buildWith(FIRST_SCREEN);
  t.after(() => rmSync(folder, { recursive: true, force: true }));
  assert.deepEqual(entryProblems(folder, later), []);
});

test('an entry holding a later screen, the toast library or the list machinery fails', (t) => {
  for (const [source, problem] of [
    ['/app/police/PoliceScreen.tsx', 'a later screen: /app/police/PoliceScreen.tsx'],
    [
      '/node_modules/react-native-toast-message/lib/src/Toast.js',
      'the toast library: /node_modules/react-native-toast-message/lib/src/Toast.js',
    ],
    [
      '/app/platform/messages/toastHost.tsx',
      'the toast library: /app/platform/messages/toastHost.tsx',
    ],
    [
      '/node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js',
      'the list machinery: /node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js',
    ],
    [
      '/node_modules/react-native-web/dist/exports/FlatList/index.js',
      'the list machinery: /node_modules/react-native-web/dist/exports/FlatList/index.js',
    ],
  ]) {
    const folder = buildWith([...FIRST_SCREEN, source]);
    t.after(() => rmSync(folder, { recursive: true, force: true }));
    assert.deepEqual(entryProblems(folder, later), [problem], source);
  }
});

test('a build without source maps is a failure, not a pass', (t) => {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'web-entry-'));
  t.after(() => rmSync(folder, { recursive: true, force: true }));
  mkdirSync(path.join(folder, '_expo/static/js/web'), { recursive: true });
  assert.equal(entryProblems(folder, later).length, 1);
});
