// Start-up of a first visit: the blank app's first paint and the JavaScript it loaded, beside our
// app's time until the dial shows the server's score and the JavaScript loaded by then.
import { dialShownAt, newPhone, scriptBytesBy } from './browser.mjs';

// The splash's welcome picture stays up this long on purpose; it is not start-up work.
const WELCOME_MS = 1000;

async function blankRun(browser, url, cpuRate) {
  const { context, page } = await newPhone(browser, { cpuRate });
  try {
    await page.goto(url);
    const paintMs = await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        undefined,
        { polling: 100 },
      )
      .then((handle) => handle.jsonValue());
    await page.waitForLoadState('load');
    return { paintMs, scriptBytes: await scriptBytesBy(page) };
  } finally {
    await context.close();
  }
}

async function appRun(browser, url, storageState, score, cpuRate) {
  const { context, page } = await newPhone(browser, { storageState, cpuRate });
  try {
    await page.goto(url);
    const shownMs = await dialShownAt(page, score);
    return { startMs: shownMs - WELCOME_MS, scriptBytes: await scriptBytesBy(page, shownMs) };
  } finally {
    await context.close();
  }
}

/**
 * `runs` interleaved first visits of each app at each CPU rate, both apps slowed alike;
 * `expectedScore()` is the server's score now.
 */
export async function measureStartup({
  browser,
  blankUrl,
  appUrl,
  boundState,
  expectedScore,
  runs,
  rates,
}) {
  const byRate = {};
  for (const rate of rates) {
    const blank = [];
    const app = [];
    for (let run = 0; run < runs; run += 1) {
      blank.push(await blankRun(browser, blankUrl, rate));
      app.push(await appRun(browser, appUrl, boundState, await expectedScore(), rate));
    }
    byRate[rate] = { blank, app };
  }
  return byRate;
}
