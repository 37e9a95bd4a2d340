// What only a browser shows: focus rings, the page's own gestures, frames and media playback.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journey, openMainFrame } from './journey.mjs';
import { UNBOUND_ALERT_TEXT } from './steps.mjs';

/** Whether the browser draws a focus ring around `element` (a locator). */
const ringOf = (element) =>
  element.evaluate((node) => {
    const style = getComputedStyle(node);
    return style.outlineStyle !== 'none' && style.outlineColor !== 'rgba(0, 0, 0, 0)';
  });

test(
  "the alert's button rings for the keyboard and not after a press",
  journey('alert-ring', async ({ newPhone }) => {
    const page = await newPhone();
    await openMainFrame(page);
    const alert = page.getByRole('alert').filter({ hasText: UNBOUND_ALERT_TEXT });
    const confirm = alert.getByRole('button', { name: '确定', exact: true });
    await confirm.waitFor();

    await confirm.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await page.waitForFunction(
      (node) => document.activeElement === node,
      await confirm.elementHandle(),
    );
    assert.equal(await ringOf(confirm), true, 'a keyboard user sees where the focus is');

    const box = await confirm.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForFunction(
      (node) => getComputedStyle(node).outlineColor === 'rgba(0, 0, 0, 0)',
      await confirm.elementHandle(),
      { timeout: 2000 },
    );
    await page.mouse.up();
    await alert.waitFor({ state: 'hidden' });
  }),
);
