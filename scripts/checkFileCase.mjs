// Fails when two paths differ only in letter case: macOS and Windows disks hold them as one
// file, so an import there may resolve to the other one.
import { execFileSync } from 'node:child_process';

const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
  encoding: 'utf8',
})
  .split('\n')
  .filter(Boolean);

// Every folder on the way counts too: `app/Problem/a.ts` and `app/problem/b.ts` collide.
const paths = new Set();
for (const file of files) {
  const parts = file.split('/');
  for (let end = 1; end <= parts.length; end += 1) paths.add(parts.slice(0, end).join('/'));
}

const byFolded = new Map();
for (const path of paths) {
  const folded = path.toLowerCase();
  byFolded.set(folded, [...(byFolded.get(folded) ?? []), path]);
}

const clashes = [...byFolded.values()].filter((group) => group.length > 1);
for (const group of clashes) console.error(`differ only in case: ${group.join('  ')}`);
process.exit(clashes.length > 0 ? 1 : 0);
