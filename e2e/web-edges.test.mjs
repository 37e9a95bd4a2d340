// What only a browser shows: focus rings, the page's own gestures, frames and media playback.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journey, openMainFrame } from './journey.mjs';
import {
  bindAndReturn,
  button,
  demoApi,
  openTab,
  openUnboundApp,
  RESIDENTS,
  tile,
  UNBOUND_ALERT_TEXT,
} from './steps.mjs';
import {
  expectNoticeTab,
  pressBack,
  touchSwipe,
  waitForSettledScreen,
} from './gesturesAndWaits.mjs';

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

const TOUCH_PHONE = { hasTouch: true, isMobile: true };

test(
  'sideways finger swipes stay in the app: the pagers take them, the browser never goes back',
  journey('touch-swipes', async ({ newPhone }) => {
    const page = await newPhone(TOUCH_PHONE);
    await bindAndReturn(page, RESIDENTS.zhangWei);
    const stillHome = () => page.getByTestId('home-list').filter({ visible: true }).waitFor();

    // On the home screen a swipe to the right must not leave the app for the page before it.
    await touchSwipe(page, 40, 340);
    await page.waitForTimeout(800);
    await stillHome();

    await tile(page, '社区公告').click();
    await waitForSettledScreen(page, '公告列表');
    await touchSwipe(page, 340, 40);
    await expectNoticeTab(page, '社区通知');
    await touchSwipe(page, 40, 340);
    await expectNoticeTab(page, '政府公告');
    // Past the first page there is nothing more to the left: the screen stays.
    await touchSwipe(page, 40, 340);
    await page.waitForTimeout(800);
    await expectNoticeTab(page, '政府公告');
    await waitForSettledScreen(page, '公告列表');
    await pressBack(page);
    await stillHome();

    await tile(page, '实时监控').click();
    await waitForSettledScreen(page, '监控列表');
    await touchSwipe(page, 340, 40);
    await page.getByRole('tab', { name: '我的摄像头', selected: true }).waitFor();
    await touchSwipe(page, 40, 340);
    await page.getByRole('tab', { name: '小区摄像头', selected: true }).waitFor();
    await touchSwipe(page, 40, 340);
    await page.waitForTimeout(800);
    await waitForSettledScreen(page, '监控列表');
  }),
);

/** Puts a link to `href` into the page in `frame` and taps it, as if the page held it. */
async function followLink(frame, href) {
  await frame.locator('body').evaluate((body, target) => {
    const link = document.createElement('a');
    link.href = target;
    link.textContent = '链接';
    link.id = 'followed-link';
    body.prepend(link);
  }, href);
  await frame.locator('#followed-link').click();
}

test(
  "the web page frame keeps to our own servers' pages; a tapped link elsewhere opens a new tab",
  journey('web-page-frame', async ({ newPhone, apiUrl, webUrl }) => {
    const page = await newPhone();
    await openUnboundApp(page);
    await openTab(page, '发现更多');
    await button(page, '违章查询').click();
    await waitForSettledScreen(page, '违章查询');
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: '违章查询' }).waitFor();

    const elsewhere = new URL('/elsewhere.html', webUrl).href;
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      followLink(frame, elsewhere),
    ]);
    assert.equal(tab.url(), elsewhere, 'the other site opens in a tab of its own');
    await tab.close();
    await frame.getByRole('heading', { name: '违章查询' }).waitFor();
    assert.ok(
      page.frames().every((inner) => !inner.url().startsWith(webUrl) || inner === page.mainFrame()),
      'the frame never shows the other site',
    );

    // A page of our own server still loads in the frame.
    const [service] = await demoApi(apiUrl).call(undefined, '/Api/Police/Query');
    await followLink(frame, `${apiUrl}/StaticFile/Police/${service.Id}.html`);
    await frame.getByRole('heading', { name: service.Title }).waitFor();
  }),
);
