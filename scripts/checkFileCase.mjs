// Fails when two paths differ only in letter case once the file names lose their extensions:
// macOS and Windows disks hold `a/B.ts` and `a/b.ts` as one file, and an import of `./B` there
// may resolve to `b.ts` when `B.tsx` was meant, since the resolver tries `.ts` before `.tsx`.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// Every new Expo project has these two, and nothing imports either without its extension.
const ALLOWED = new Set(['bench/blank-app/App.js  bench/blank-app/app.json']);

/** A file name up to its first dot (a leading dot belongs to the name): `a.web.ts` → `a`. */
const stem = (name) => {
  const dot = name.indexOf('.', 1);
  return dot === -1 ? name : name.slice(0, dot);
};

/** The groups of paths (files whole) that a case-insensitive disk and resolver can confuse. */
export function caseClashes(files) {
  // By what an import could name, folded: every folder on the way, and each file without its
  // extensions, so that `app/Problem/a.ts` and `app/problem/b.ts` collide, and so do
  // `ReportList.tsx` and `reportList.ts`.
  const byFolded = new Map();
  const add = (name, file) => {
    const folded = name.toLowerCase();
    const group = byFolded.get(folded) ?? new Map();
    group.set(name, [...(group.get(name) ?? []), file]);
    byFolded.set(folded, group);
  };
  for (const file of files) {
    const parts = file.split('/');
    for (let end = 1; end < parts.length; end += 1) add(parts.slice(0, end).join('/'), file);
    add([...parts.slice(0, -1), stem(parts[parts.length - 1])].join('/'), file);
  }
  return [...byFolded.values()]
    .filter((group) => group.size > 1)
    .map((group) => [...new Set([...group.values()].map((paths) => paths[0]))]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    encoding: 'utf8',
  })
    .split('\n')
    .filter(Boolean);
  const clashes = caseClashes(files).filter((group) => !ALLOWED.has(group.join('  ')));
  for (const group of clashes) console.error(`differ only in case: ${group.join('  ')}`);
  process.exit(clashes.length > 0 ? 1 : 0);
}
