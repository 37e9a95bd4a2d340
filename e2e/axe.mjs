// The accessibility check of the journeys: axe-core run inside the page on the screen as shown.
// A journey calls it at each screen it reaches; serious and critical findings fail the journey.
import assert from 'node:assert/strict';
import { appendFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ARTIFACTS } from './stack.mjs';

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Colours the app must show as they are, whatever their contrast: the theme colour, the greys of
 * the unselected tab labels, the light grey of the unselected placement button, the red of the
 * report cards and status buttons, the green of "完成" and the orange of the cameras' "正常"
 * badge. Contrast findings whose text or ground is one of them are recorded but pass.
 */
export const FIXED_COLOURS = [
  '#18bdce',
  '#a4a4a4',
  '#aaaaaa',
  '#cccccc',
  '#fa5151',
  '#64da7c',
  '#f3993e',
];

const FAILING = new Set(['serious', 'critical']);

const isFixedContrast = (rule, node) =>
  rule === 'color-contrast' &&
  node.any.some(
    ({ data }) => data && [data.fgColor, data.bgColor].some((c) => FIXED_COLOURS.includes(c)),
  );

/**
 * Runs axe on the page as it stands and fails on serious or critical findings other than the
 * fixed colours' contrast. Every finding, failing or not, is appended to
 * e2e-artifacts/axe-findings.jsonl under `screen`, so a run shows what each screen still has.
 */
export async function expectAccessible(page, screen) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  // A fade under way blends the colours it shows; spinners run for ever and do not count.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  const violations = await page.evaluate(async () => {
    const { violations } = await window.axe.run(document, {
      resultTypes: ['violations'],
      // The frames show the server's own pages, not the app.
      iframes: false,
    });
    return violations.map(({ id, impact, nodes }) => ({
      id,
      impact,
      nodes: nodes.map(({ target, any, failureSummary }) => ({
        target: target.join(' '),
        any: any.map(({ data }) => ({ data })),
        failureSummary,
      })),
    }));
  });
  record(screen, violations);
  const failing = violations
    .filter(({ impact }) => FAILING.has(impact))
    .map(({ id, nodes }) => ({ id, nodes: nodes.filter((node) => !isFixedContrast(id, node)) }))
    .filter(({ nodes }) => nodes.length > 0)
    .map(
      ({ id, nodes }) =>
        `${id}: ${nodes.map(({ target }) => target).join(', ')}\n  ${nodes[0].failureSummary}`,
    );
  assert.deepEqual(failing, [], `axe finds serious faults on ${screen}`);
}

function record(screen, violations) {
  mkdirSync(ARTIFACTS, { recursive: true });
  const counts = violations.map(({ id, impact, nodes }) => ({
    id,
    impact,
    nodes: nodes.length,
    fixed: nodes.filter((node) => isFixedContrast(id, node)).length,
  }));
  appendFileSync(
    path.join(ARTIFACTS, 'axe-findings.jsonl'),
    `${JSON.stringify({ screen, counts })}\n`,
  );
}
