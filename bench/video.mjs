// A tap on the first camera card's picture until the player shows the stream's first frame,
// against the demo server's own streams on loopback. Where the app opens no player for them
// (its toast says it cannot play them), the figure is unavailable and says so.
import { openMainFrame } from '../e2e/journey.mjs';
import { tile, waitForScreen } from '../e2e/steps.mjs';

import { newPhone } from './browser.mjs';

const CANNOT_PLAY = '当前设备无法播放该视频';
const GIVE_UP_MS = 20_000;

/**
 * Runs in the page before the tap: resolves with the times from the tap's release until a
 * <video> appears and until it presents its first frame (requestVideoFrameCallback where the
 * browser has it, else its first `loadeddata`), or with why there was none.
 */
function firstFrameAfterTap({ cannotPlay, giveUpMs }) {
  return new Promise((resolve) => {
    let tappedAt;
    let videoShownMs;
    let finished = false;
    window.addEventListener('pointerup', (event) => (tappedAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    const done = (result) => {
      if (finished) return;
      finished = true;
      observer.disconnect();
      clearTimeout(timer);
      resolve(result);
    };
    const watch = (video) => {
      if (videoShownMs !== undefined) return;
      videoShownMs = performance.now() - tappedAt;
      const framed = () => done({ videoShownMs, firstFrameMs: performance.now() - tappedAt });
      if ('requestVideoFrameCallback' in video) video.requestVideoFrameCallback(framed);
      else video.addEventListener('loadeddata', framed, { once: true });
      video.addEventListener('error', () =>
        done({ why: `the player reported error ${video.error?.code} for ${video.currentSrc}` }),
      );
    };
    const observer = new MutationObserver(() => {
      if (tappedAt === undefined) return;
      const video = document.querySelector('video');
      if (video) watch(video);
      else if (document.body.innerText.includes(cannotPlay)) {
        done({ why: `the app cannot play the demo's camera stream here ("${cannotPlay}")` });
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    const timer = setTimeout(
      () => done({ why: `no video frame ${giveUpMs / 1000} s after the tap` }),
      giveUpMs,
    );
  });
}

async function videoRun(browser, url, boundState, place, cpuRate) {
  const { context, page } = await newPhone(browser, { storageState: boundState, cpuRate });
  try {
    await page.goto(url);
    await openMainFrame(page);
    await tile(page, '实时监控').click();
    await waitForScreen(page, '监控列表');
    const picture = page.getByLabel(place, { exact: true }).filter({ visible: true });
    await picture.locator('img').waitFor();
    await page.evaluate(() => window.__bench.settle(300));
    const played = page.evaluate(firstFrameAfterTap, {
      cannotPlay: CANNOT_PLAY,
      giveUpMs: GIVE_UP_MS,
    });
    await picture.click();
    return await played;
  } finally {
    await context.close();
  }
}

/** `runs` taps at each CPU rate on the camera at `place` (the first of the compound's list). */
export async function measureVideo({ browser, appUrl, boundState, runs, rates, firstCamera }) {
  const place = await firstCamera();
  const byRate = {};
  for (const rate of rates) {
    byRate[rate] = [];
    for (let run = 0; run < runs; run += 1) {
      const result = await videoRun(browser, appUrl, boundState, place, rate);
      byRate[rate].push(result);
      // One that cannot play will not play the next time either.
      if (result.why) break;
    }
  }
  return byRate;
}
