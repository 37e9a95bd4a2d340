// A screen pushed from the home screen's tiles: from the tap until the frame that draws the new
// screen's header has been rendered. Each run is a fresh bound phone that opens the screens in
// this order, going back home between them, so the first tap is a first visit's first push.
import { pressBack } from '../e2e/gesturesAndWaits.mjs';
import { openMainFrame } from '../e2e/journey.mjs';
import { tile, waitForScreen } from '../e2e/steps.mjs';

import { newPhone } from './browser.mjs';

// Each home tile and the title its screen's header shows.
export const PUSHED_SCREENS = [
  { tile: '社区公告', title: '公告列表' },
  { tile: '物业服务', title: '报修' },
  { tile: '实时监控', title: '监控列表' },
  { tile: '社区民警', title: '社区民警' },
];

/**
 * Runs in the page before the tap: resolves with the milliseconds from the tap's release (the
 * input event's own time, so a busy main thread counts) until the end of the rendering of the
 * first frame in which a header bar shows `title`. A message posted from that frame's
 * animation callback arrives once the frame's style, layout and paint are done.
 */
function headerDrawnAfterTap(title) {
  return new Promise((resolve) => {
    let tappedAt;
    window.addEventListener('pointerup', (event) => (tappedAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    const shown = () =>
      [...document.querySelectorAll('[data-testid="header-bar"]')].some((bar) =>
        [...bar.querySelectorAll('[dir="auto"]')].some((text) => text.textContent === title),
      );
    const observer = new MutationObserver(() => {
      if (tappedAt === undefined || !shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - tappedAt);
        channel.port2.postMessage(undefined);
      });
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
}

async function pushRun(browser, url, boundState, cpuRate) {
  const { context, page } = await newPhone(browser, { storageState: boundState, cpuRate });
  try {
    await page.goto(url);
    await openMainFrame(page);
    await page.evaluate(() => window.__bench.settle(300));
    const headerMs = {};
    const alerts = [];
    for (const { tile: tileTitle, title } of PUSHED_SCREENS) {
      const drawn = page.evaluate(headerDrawnAfterTap, title);
      await tile(page, tileTitle).click();
      headerMs[title] = await drawn;
      await waitForScreen(page, title);
      await page.evaluate(() => window.__bench.settle(300));
      // A screen whose load failed (a busy machine) says so in an alert: noted, then closed.
      const alert = page.getByRole('alert').filter({ has: page.getByRole('button') });
      if (await alert.isVisible()) {
        alerts.push(`${title}: ${await alert.innerText()}`);
        await alert.getByRole('button').first().click();
        await alert.waitFor({ state: 'hidden' });
      }
      await pressBack(page);
      await tile(page, tileTitle).waitFor();
      await page.evaluate(() => window.__bench.settle(300));
    }
    return { headerMs, alerts };
  } finally {
    await context.close();
  }
}

/** `runs` fresh phones at each CPU rate, each pushing every screen of the list once. */
export async function measurePushed({ browser, appUrl, boundState, runs, rates }) {
  const byRate = {};
  for (const rate of rates) {
    byRate[rate] = [];
    for (let run = 0; run < runs; run += 1) {
      byRate[rate].push(await pushRun(browser, appUrl, boundState, rate));
    }
  }
  return byRate;
}
