// Fails when the web build's entry chunk holds what a first visit should not load: a screen of the
// later screens' chunk (app/webStart/laterScreens.ts), the toast library, or the list machinery.
// The benchmark measures the entry's bytes but never fails; this keeps the split from sliding
// back unseen. It reads the source maps of a build made with `--source-maps`.
// Usage: node scripts/checkWebEntry.mjs [build dir, default dist]
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The app modules that the later screens' chunk is made of, as `app/...` paths without extension. */
export function laterScreenModules(laterScreensSource) {
  return [...laterScreensSource.matchAll(/require\('\.\.\/([^']+)'\)/g)].map(
    ([, module]) => `app/${module}`,
  );
}

const BANNED = [
  { what: 'the toast library', test: (source) => source.includes('/react-native-toast-message/') },
  {
    what: 'the toast library',
    test: (source) => /\/app\/platform\/messages\/toastHost\.tsx$/.test(source),
  },
  {
    what: 'the list machinery',
    test: (source) =>
      /\/(VirtualizedList|VirtualizedSectionList|FlatList|SectionList)\//.test(source) ||
      source.includes('/@react-native/virtualized-lists/'),
  },
];

/** What the entry chunk of the build in `buildDir` should not hold; empty when all is well. */
export function entryProblems(buildDir, laterModules) {
  const jsDir = path.join(buildDir, '_expo/static/js/web');
  const entryMap = readdirSync(jsDir).find((name) => /^index-[0-9a-f]+\.js\.map$/.test(name));
  if (!entryMap) return [`no source map of the entry chunk in ${jsDir}: build with --source-maps`];
  const { sources } = JSON.parse(readFileSync(path.join(jsDir, entryMap), 'utf8'));
  const problems = [];
  for (const source of sources) {
    const module = source.replace(/^\/+/, '').replace(/\.[jt]sx?$/, '');
    if (laterModules.includes(module)) problems.push(`a later screen: ${source}`);
    for (const { what, test } of BANNED) if (test(source)) problems.push(`${what}: ${source}`);
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const buildDir = path.resolve(process.argv[2] ?? 'dist');
  const later = laterScreenModules(
    readFileSync(path.join(ROOT, 'app/webStart/laterScreens.ts'), 'utf8'),
  );
  const problems = entryProblems(buildDir, later);
  for (const problem of problems) console.error(`the web entry chunk holds ${problem}`);
  if (problems.length === 0)
    console.log(
      `the web entry chunk holds none of the ${later.length} later screens, the toast library or the list machinery`,
    );
  process.exit(problems.length > 0 ? 1 : 0);
}
