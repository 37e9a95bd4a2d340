// Fails when a platform file (`x.web.ts`) has no phone twin (`x.ts`), or when either of the two
// does not check itself against its contract in app/platform/contracts.ts with `satisfies`:
// without that, the web type check cannot see the two drift apart.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const webFiles = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
  encoding: 'utf8',
})
  .split('\n')
  .filter((file) => /^app\/.*\.web\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
  .filter(existsSync);

// Whether `file` imports the contracts module, by whatever relative path its folder needs.
const importsContracts = (file, text) =>
  [...text.matchAll(/from '(\.{1,2}\/[^']*contracts)'/g)].some(
    ([, spec]) => path.posix.join(path.posix.dirname(file), spec) === 'app/platform/contracts',
  );

const problems = [];
for (const webFile of webFiles) {
  const twin = webFile.replace('.web.', '.');
  if (!existsSync(twin)) {
    problems.push(`${webFile} has no phone twin ${twin}`);
    continue;
  }
  for (const file of [webFile, twin]) {
    const text = readFileSync(file, 'utf8');
    if (!/\bsatisfies \w+Module;/.test(text) || !importsContracts(file, text)) {
      problems.push(`${file} does not check itself against its contract with satisfies`);
    }
  }
}
for (const problem of problems) console.error(problem);
process.exit(problems.length > 0 ? 1 : 0);
