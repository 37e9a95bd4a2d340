// The dial's fill on a first visit: an unbound phone shows the start score 100, all 100 ticks.
import { dialShownAt, newPhone } from './browser.mjs';

const FIRST_TICK = 'tick-0';
const LAST_TICK = 'tick-99';

async function fillRun(browser, url, cpuRate) {
  const { context, page } = await newPhone(browser, { cpuRate, recordFrames: true });
  try {
    await page.goto(url);
    await dialShownAt(page, 100, 60_000);
    // The fill: from the first frame in which the first tick has begun to show until the last
    // tick is fully shown. The first screen's own drawing before it counts as start-up.
    const tickShown = (testId, opacity) =>
      page
        .waitForFunction(
          ([id, wanted]) =>
            [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
              (tick) =>
                tick.checkVisibility() &&
                (wanted === 'any'
                  ? Number(getComputedStyle(tick).opacity) > 0
                  : getComputedStyle(tick).opacity === '1'),
            ) && performance.now(),
          [testId, opacity],
          { polling: 'raf', timeout: 60_000 },
        )
        .then((handle) => handle.jsonValue());
    const from = await tickShown(FIRST_TICK, 'any');
    const to = await tickShown(LAST_TICK, 'full');
    const frames = await page.evaluate(([a, b]) => window.__bench.framesBetween(a, b), [from, to]);
    return {
      fillMs: to - from,
      frames: frames.length,
      longFrames: frames.filter((ms) => ms > 50).length,
      longestFrame: Math.max(0, ...frames),
    };
  } finally {
    await context.close();
  }
}

/** `runs` fills at each CPU slow-down rate (1 = the machine's own speed). */
export async function measureDial({ browser, appUrl, runs, rates }) {
  const byRate = {};
  for (const rate of rates) {
    byRate[rate] = [];
    for (let run = 0; run < runs; run += 1) byRate[rate].push(await fillRun(browser, appUrl, rate));
  }
  return byRate;
}
