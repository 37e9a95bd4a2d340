// A repair report sent with four photos beside one sent with one, each upload held 200 ms on its
// way to the demo server: the time from pressing "提交" until "报修成功" shows.
import { openMainFrame } from '../e2e/journey.mjs';
import {
  button,
  makePhotos,
  openScreen,
  pickFromWheel,
  pickPhotos,
  tile,
  visibleText,
} from '../e2e/steps.mjs';

import { newPhone } from './browser.mjs';

export const UPLOAD_DELAY_MS = 200;

async function reportRun(browser, url, boundState, photos, cpuRate) {
  const { context, page } = await newPhone(browser, { storageState: boundState, cpuRate });
  try {
    await page.route('**/api/Common/uploadImg', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, UPLOAD_DELAY_MS));
      await route.continue();
    });
    await page.goto(url);
    await openMainFrame(page);
    await openScreen(page, tile(page, '物业服务'), '报修');
    await pickFromWheel(page, visibleText(page, '请选择报修类型'), '电梯故障');
    await page.getByPlaceholder('请填写报修内容').fill('3幢地下车库照明灯坏了两盏，晚上很暗。');
    await pickPhotos(page, photos);
    const pressed = page.evaluate(
      () =>
        new Promise((resolve) =>
          window.addEventListener('click', () => resolve(performance.now()), {
            capture: true,
            once: true,
          }),
        ),
    );
    const shown = page.evaluate(() => window.__bench.textShown('报修成功'));
    await button(page, '提交').click();
    return { submitMs: (await shown) - (await pressed), photos: photos.length };
  } finally {
    await context.close();
  }
}

/** `runs` pairs of reports at each CPU rate, one with a photo and one with four. */
export async function measurePhotos({ browser, appUrl, boundState, runs, rates }) {
  const [one, four] = [await makePhotos(1), await makePhotos(4)];
  const byRate = {};
  for (const rate of rates) {
    const results = { one: [], four: [] };
    for (let run = 0; run < runs; run += 1) {
      results.one.push(await reportRun(browser, appUrl, boundState, one, rate));
      results.four.push(await reportRun(browser, appUrl, boundState, four, rate));
    }
    byRate[rate] = results;
  }
  return byRate;
}
