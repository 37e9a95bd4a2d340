// Waits, gestures and server reads for the notice, camera, police, push and menu journeys,
// beside the shared steps in steps.mjs: screens that have settled, texts inside the phone's screen
// (tab views keep their other pages beside it), sideways swipes and the server's records.
import assert from 'node:assert/strict';

import { waitForScreen } from './steps.mjs';

/**
 * Waits until the screen titled `title` is on top and has settled: slid in, and the screens
 * beneath it hidden (until then both headers, and both back buttons, are on show).
 */
export async function waitForSettledScreen(page, title) {
  await waitForScreen(page, title);
  await page.waitForFunction((wanted) => {
    const shown = [...document.querySelectorAll('[data-testid=header-bar]')].filter((bar) =>
      bar.checkVisibility({ visibilityProperty: true }),
    );
    return shown.length === 1 && shown[0].textContent.includes(wanted);
  }, title);
}

/** The back button of the screen on top: the screens beneath come first in the page. */
export const pressBack = (page) =>
  page.getByRole('button', { name: '返回', exact: true }).last().click();

/** Whether an element showing exactly `text` lies wholly inside the phone's screen. */
function textInsideScreen(text) {
  return [...document.querySelectorAll('[dir=auto]')].some((element) => {
    if (element.textContent !== text || !element.checkVisibility({ visibilityProperty: true })) {
      return false;
    }
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.left >= 0 &&
      box.right <= window.innerWidth + 1 &&
      box.top >= 0 &&
      box.bottom <= window.innerHeight + 1
    );
  });
}

/** Waits until `text` is shown inside the screen; the pages beside it do not count. */
export const waitInsideScreen = (page, text) => page.waitForFunction(textInsideScreen, text);

export const isInsideScreen = (page, text) => page.evaluate(textInsideScreen, text);

const NOTICE_TABS = ['政府公告', '社区通知', '社区活动'];

/** Waits until the notice centre's tab bar fills the button of `label`, and that one alone, with the theme colour. */
export async function expectNoticeTab(page, label) {
  await page.waitForFunction(
    ({ labels, current }) => {
      const tabs = [...document.querySelectorAll('[role=tab]')];
      return labels.every((name) => {
        const tab = tabs.find((element) => element.textContent === name);
        const ground = tab && getComputedStyle(tab).backgroundColor;
        return ground === (name === current ? 'rgb(24, 189, 206)' : 'rgb(255, 255, 255)');
      });
    },
    { labels: NOTICE_TABS, current: label },
  );
}

/** A sideways mouse drag across the middle of the screen, from x `from` to x `to`. */
export async function swipe(page, from, to) {
  const y = 450;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y + 2, { steps: 8 });
  await page.mouse.move(to, y + 4, { steps: 8 });
  await page.mouse.up();
}

/**
 * A sideways finger swipe across the screen at height `y`, from x `from` to x `to`, on a phone
 * made with `hasTouch`: the browser sees real touches, and may take them for its own gestures.
 */
export async function touchSwipe(page, from, to, y = 450) {
  const session = await page.context().newCDPSession(page);
  const touch = (type, x) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', from + ((to - from) * step) / 10);
  }
  await touch('touchEnd');
  await session.detach();
}

/** Delivers an opened notification as the web build's stand-in for the push service does. */
export const deliverPush = (page, message) =>
  page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('quinsade:push', { detail })),
    message,
  );

/** Every row of a paged list on the server, 10 a page, as a second client reads it. */
export async function allPages(api, token, path) {
  const rows = [];
  for (let page = 1; ; page += 1) {
    const found = await api.call(token, `${path}?page=${page}&rows=10`);
    rows.push(...found);
    if (found.length < 10) return rows;
  }
}

/** Waits until every picture inside `locator` has loaded, and gives how many there are. */
export async function loadedPictures(locator) {
  const pictures = locator.locator('img');
  await pictures.first().waitFor();
  await locator
    .page()
    .waitForFunction(
      (images) => images.every((image) => image.complete && image.naturalWidth > 0),
      await pictures.elementHandles(),
    );
  return pictures.count();
}

/** Counts the requests the page sends for `pathname`, by the query parameter `param`. */
export function countRequests(page, pathname, param) {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'OPTIONS' && url.pathname === pathname) {
      seen.push(url.searchParams.get(param));
    }
  });
  return seen;
}

/**
 * Scrolls the list under the middle of the screen with the mouse wheel until `done` holds;
 * `describe` tells what was awaited, when it never comes.
 */
export async function scrollUntil(page, done, describe) {
  await page.mouse.move(195, 500);
  const deadline = Date.now() + 10_000;
  while (!(await done())) {
    assert.ok(Date.now() < deadline, `scrolling never reached ${describe()}`);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
}
