import assert from 'node:assert/strict';
import { test } from 'node:test';

import { caseClashes } from './checkFileCase.mjs';

test('paths that one import could name on a case-insensitive disk clash', () => {
  const cases = [
    // A module beside a component of the same name in another case: `./ReportList` finds the .ts.
    [['app/problem/ReportList.tsx', 'app/problem/reportList.ts'], 1],
    [['app/a/Motion.web.tsx', 'app/a/motion.tsx'], 1],
    [['app/Problem/a.ts', 'app/problem/b.ts'], 1],
    [['app/Foo/index.ts', 'app/foo.ts'], 1],
    [['app/a/Foo.ts', 'app/a/foo.ts'], 1],
  ];
  for (const [files, count] of cases) assert.equal(caseClashes(files).length, count, files.join());
  assert.deepEqual(caseClashes(['app/problem/ReportList.tsx', 'app/problem/reportList.ts']), [
    ['app/problem/ReportList.tsx', 'app/problem/reportList.ts'],
  ]);
});

test('platform twins, tests, pictures at their scales and dot files do not clash', () => {
  const files = [
    'app/platform/motion/motion.tsx',
    'app/platform/motion/motion.web.tsx',
    'app/platform/motion/motion.test.tsx',
    'app/imgs/cam1.png',
    'app/imgs/cam1@2x.png',
    'app/problem/ReportList.tsx',
    'app/problem/reportRows.ts',
    '.prettierrc.json',
    '.prettierignore',
    'same/Name.ts',
    'other/name.ts',
  ];
  assert.deepEqual(caseClashes(files), []);
});
