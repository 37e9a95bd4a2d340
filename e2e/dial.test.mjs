/*
 * Measures the home dial in a real browser at a range of window widths and checks that the circle
 * picture stays centred inside the ring. The page is loaded once at the first size and then only
 * resized, so the later sizes test that the layout follows the window. Each round waits for the
 * gauge to take the new width, reads the boxes and compares them with sizes worked out from that
 * width.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journey } from './journey.mjs';
import { screenshot } from './stack.mjs';
import { openUnboundApp, visibleText } from './steps.mjs';

const WINDOWS = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 390, height: 844 },
  { width: 414, height: 896 },
  { width: 768, height: 1024 },
];

/** Where the circle picture, the ring and the status text stand on the page. */
async function readDialLayout(page) {
  const box = async (testId) => page.getByTestId(testId).boundingBox();
  const middle = (b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
  // Positions 20 and 80 lie at 180° and 360°: straight left and right of the ring's centre.
  const left = middle(await box('track-20'));
  const right = middle(await box('track-80'));
  const circle = await box('dial-circle-picture');
  const status = await visibleText(page, '最佳状态').boundingBox();
  // The ring's centre lies halfway between the two positions and its radius is half their
  // distance: at width 375 they stand at x 40 and 335, giving 187.5 and 147.5.
  return {
    centre: { x: (left.x + right.x) / 2, y: (left.y + right.y) / 2 },
    radius: (right.x - left.x) / 2,
    circle,
    statusTop: status.y,
  };
}

/**
 * Allows less than one pixel either way, since boxes can fall on fractions of a pixel.
 */
const near = (actual, expected, what) =>
  assert.ok(Math.abs(actual - expected) < 1, `${what}: ${actual} instead of ${expected}`);

test(
  'the dial keeps its circle inside the ring, centred, at every phone width and after a resize',
  journey('dial', async ({ newPhone }) => {
    const page = await newPhone();
    const [first, ...others] = WINDOWS;
    await page.setViewportSize(first);
    await page.reload();
    await openUnboundApp(page);
    for (const size of [first, ...others]) {
      await page.setViewportSize(size);
      // Measuring before the gauge has the new width would read the layout of the previous size.
      await page.waitForFunction(
        (width) => document.querySelector('[data-testid="score-gauge"]')?.clientWidth === width,
        size.width,
      );
      const at = `${size.width}×${size.height}`;
      const { centre, radius, circle, statusTop } = await readDialLayout(page);
      near(centre.x, size.width / 2, `${at}: the ring's centre`);
      near(radius, (size.width - 80) / 2, `${at}: the ring's radius`);
      // At width 390 the ring's radius is 155 and the circle is 270 across, so its edge, 135 from
      // the centre, stays 20 inside the ring. Equal width and height keep it round.
      near(circle.width, size.width - 120, `${at}: the circle's width`);
      near(circle.height, size.width - 120, `${at}: the circle's height`);
      near(circle.x + circle.width / 2, centre.x, `${at}: the circle's centre across`);
      near(circle.y + circle.height / 2, centre.y, `${at}: the circle's centre down`);
      // On a tablet's portrait window the ring itself, (W − 80) across, is taller than the dial.
      if (size.width < 600) {
        assert.ok(
          circle.y + circle.height <= statusTop,
          `${at}: the circle clears the status line`,
        );
      }
      await screenshot(page, `dial-${size.width}`);
    }
  }),
);
