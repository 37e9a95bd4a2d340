import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { copyProblems } from './checkSharedColours.mjs';

const real = (file) => readFileSync(new URL(`../${file}`, import.meta.url), 'utf8');
const { theme } = JSON.parse(real('app/base/sharedColors.json'));

/** The repository's files, with `from` replaced by `to` in `file`. */
const drifted = (file, from, to) => (name) =>
  name === file ? real(name).replace(from, to) : real(name);

test("the repository's copies of the brand colour are equal to it", () => {
  assert.deepEqual(copyProblems(theme, real), []);
});

test('a copy that drifts or is gone is named', () => {
  const cases = [
    ['app.json', /("resizeMode": "contain",\s*"backgroundColor": )"#18bdce"/, '$1"#18bdcf"'],
    ['app.json', '"backgroundColor": "#18bdce"', '"backgroundColor": "#000000"'],
    ['public/index.html', 'content="#18bdce"', 'content="#18bdcf"'],
    ['public/index.html', 'background-color: #18bdce;', 'background-color: #fff;'],
    ['public/index.html', '#welcome {', '#hello {'],
    ['demo-server/src/html.ts', 'background:#18bdce', 'background:#17bdce'],
  ];
  for (const [file, from, to] of cases) {
    const problems = copyProblems(theme, drifted(file, from, to));
    assert.equal(problems.length, 1, `${file}: ${from}`);
    assert.match(problems[0], new RegExp(`^${file}`));
  }
});
