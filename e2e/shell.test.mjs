import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journey } from './journey.mjs';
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
