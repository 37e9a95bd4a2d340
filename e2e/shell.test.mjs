import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journey, openMainFrame } from './journey.mjs';
import { screenshot } from './stack.mjs';
import { openUnboundApp } from './steps.mjs';

test(
  'the app boots to the main frame and the tab underline follows the tabs',
  journey('main-frame', async ({ newPhone }) => {
    const page = await newPhone();
    await openUnboundApp(page);
    const underline = page.getByTestId('tab-underline');
    await page.getByRole('tab', { name: '发现更多' }).click();
    await page.waitForTimeout(700);
    const box = await underline.boundingBox();
    assert.ok(box && Math.abs(box.x - 195) < 2, `underline at ${box?.x}`);
    await screenshot(page, 'main-frame-find-more');

    await page.getByRole('tab', { name: 'Quinsade' }).click();
    await page.waitForTimeout(700);
    assert.ok(Math.abs((await underline.boundingBox()).x) < 2);
  }),
);

test(
  'the page paints the welcome picture and the theme colour before any script, for the same second',
  journey('welcome', async ({ newPhone }) => {
    const page = await newPhone();
    await openMainFrame(page);
    // Loaded again with the app's script held back a while, as on a slow network.
    const HOLD_MS = 400;
    await page.route('**/_expo/static/js/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
      await route.continue();
    });
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(() => {
      const picture = document.getElementById('welcome');
      return picture?.complete && picture.naturalWidth > 0;
    });
    assert.equal(await page.evaluate(() => document.getElementById('root').childElementCount), 0);
    assert.deepEqual(await page.locator('#welcome').boundingBox(), {
      x: 0,
      y: 0,
      width: 390,
      height: 844,
    });
    assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#18bdce');
    await screenshot(page, 'welcome-before-script');

    const goneAt = await page
      .waitForFunction(() => !document.getElementById('welcome') && performance.now())
      .then((handle) => handle.jsonValue());
    const paintAt = await page.evaluate(
      () => performance.getEntriesByName('first-paint')[0].startTime,
    );
    // A second from the first paint: not cut short, nor counted from when the script ran.
    const shownMs = goneAt - paintAt;
    assert.ok(shownMs >= 950 && shownMs < 1000 + HOLD_MS, `welcome shown for ${shownMs} ms`);
    await page.getByRole('tab', { name: 'Quinsade' }).waitFor();
  }),
);
