// Lighthouse 12.2.3, fetched from npm by npx (13 needs a newer Node), on its mobile defaults
// against our own web server, in Debian's Chromium.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

import { chromiumPath } from '../e2e/stack.mjs';

export const LIGHTHOUSE = 'lighthouse@12.2.3';

/**
 * Resolves with one run's scores and timings, read from the JSON report that the child prints to
 * its standard output.
 */
function runLighthouse(url) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        '--yes',
        LIGHTHOUSE,
        url,
        '--quiet',
        '--output=json',
        '--output-path=stdout',
        '--only-categories=performance,accessibility',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    // Chunks are joined as bytes and decoded once, since a multi-byte character may be split
    // between two chunks.
    const out = [];
    const err = [];
    child.stdout.on('data', (chunk) => out.push(chunk));
    child.stderr.on('data', (chunk) => err.push(chunk));
    // Covers a child that could not be started at all.
    child.once('error', reject);
    child.once('exit', (code) => {
      // A child ended by a signal has the code null, so it is rejected here too.
      if (code !== 0) {
        reject(new Error(`lighthouse exited ${code}:\n${Buffer.concat(err).toString()}`));
        return;
      }
      const report = JSON.parse(Buffer.concat(out).toString());
      // An audit absent from the report gives undefined instead of throwing. Category scores run
      // from 0 to 1, so 0.93 becomes 93.
      const audit = (id) => report.audits[id]?.numericValue;
      resolve({
        performance: Math.round(report.categories.performance.score * 100),
        accessibility: Math.round(report.categories.accessibility.score * 100),
        fcpMs: audit('first-contentful-paint'),
        lcpMs: audit('largest-contentful-paint'),
        tbtMs: audit('total-blocking-time'),
        siMs: audit('speed-index'),
      });
    });
  });
}

/** `runs` interleaved Lighthouse runs of each address. */
export async function measureLighthouse({ blankUrl, appUrl, runs }) {
  const results = { blank: [], app: [] };
  // Runs go one at a time, so they do not compete for the processor, and alternating the addresses
  // spreads any drift of the machine over both.
  for (let run = 0; run < runs; run += 1) {
    results.blank.push(await runLighthouse(blankUrl));
    results.app.push(await runLighthouse(appUrl));
  }
  return results;
}
