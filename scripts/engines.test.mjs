import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import semver from 'semver';

const read = (file) => JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8'));

// The oldest release of each Node line that the README names; npm warns of any installed package
// whose declared engines leave one out.
const NAMED_NODES = ['20.19.4', '22.13.0', '24.3.0'];

test('every installed package runs on each Node the README names', () => {
  const refusals = [];
  for (const lockFile of ['package-lock.json', 'demo-server/package-lock.json']) {
    for (const [name, info] of Object.entries(read(lockFile).packages)) {
      const range = info.engines?.node;
      if (typeof range !== 'string') continue;
      for (const version of NAMED_NODES) {
        if (!semver.satisfies(version, range)) refusals.push(`${lockFile} ${name}: ${range}`);
      }
    }
  }
  assert.deepEqual(refusals, []);
});

test("the packages' own engines say the same", () => {
  for (const manifest of ['package.json', 'demo-server/package.json']) {
    const range = read(manifest).engines?.node;
    assert.ok(range, `${manifest} declares its engines`);
    for (const version of NAMED_NODES) {
      assert.ok(semver.satisfies(version, range), `${manifest} ${range} takes ${version}`);
    }
    assert.ok(!semver.satisfies('20.19.3', range), `${manifest} ${range} refuses older ones`);
  }
});
