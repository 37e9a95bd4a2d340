// What only a browser shows: focus rings, the page's own gestures, frames and media playback.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  allPages,
  expectNoticeTab,
  isInsideScreen,
  pressBack,
  touchSwipe,
  waitForSettledScreen,
  waitInsideScreen,
} from './gesturesAndWaits.mjs';
import { journey, openMainFrame } from './journey.mjs';
import {
  bindAndReturn,
  button,
  demoApi,
  openTab,
  openUnboundApp,
  pullToRefresh,
  RESIDENTS,
  tile,
  UNBOUND_ALERT_TEXT,
  visibleText,
} from './steps.mjs';

const TOUCH_PHONE = { hasTouch: true, isMobile: true };

/** Whether the browser draws a focus ring around `element` (a locator). */
const ringOf = (element) =>
  element.evaluate((node) => {
    const style = getComputedStyle(node);
    return style.outlineStyle !== 'none' && style.outlineColor !== 'rgba(0, 0, 0, 0)';
  });

test(
  "the alert's button rings for the keyboard only: not as the alert opens, nor after a press",
  journey('alert-ring', async ({ newPhone }) => {
    const page = await newPhone(TOUCH_PHONE);
    await openMainFrame(page);
    const alert = page.getByRole('alert').filter({ hasText: UNBOUND_ALERT_TEXT });
    const confirm = alert.getByRole('button', { name: '确定', exact: true });
    await confirm.waitFor();
    // The alert gives its button focus as it opens, before any input: the browser counts that
    // as visible focus.
    await page.waitForFunction(
      (node) => document.activeElement === node && node.matches(':focus-visible'),
      await confirm.elementHandle(),
    );
    assert.equal(await ringOf(confirm), false, 'no ring on an alert that just opened');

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

const LOAD_FAILED = '加载失败，下拉重试';

/** Closes every alert on show, one after another, as the lists of a screen raise them. */
async function dismissAlerts(page) {
  const confirm = page.getByRole('alert').getByRole('button', { name: '确定', exact: true });
  await confirm.first().waitFor();
  while ((await confirm.count()) > 0) {
    await confirm.first().click();
    await page.waitForTimeout(300);
  }
}

test(
  'with the server down the lists say they could not load, and a pull loads them once it is back',
  journey('server-down-lists', async ({ newPhone, apiUrl }) => {
    const api = demoApi(apiUrl);
    const token = await api.login(RESIDENTS.zhangWei);
    const [notice] = await allPages(api, token, '/api/Governmentnotice/Get');
    const [camera] = await api.call(token, '/api/Monitor/Query', {
      method: 'POST',
      body: { Id: 1, Type: 1, page: 1, rows: 100 },
    });

    const page = await newPhone();
    await openUnboundApp(page);
    const serverDown = (route) => route.abort('connectionrefused');
    await page.route(`${apiUrl}/**`, serverDown);

    await tile(page, '社区公告').click();
    await waitForSettledScreen(page, '公告列表');
    // The list's own alert stays; under it the list says why it is empty.
    await dismissAlerts(page);
    await waitInsideScreen(page, LOAD_FAILED);
    assert.equal(
      await isInsideScreen(page, '没有更多内容了'),
      false,
      'no "no more" for a list never loaded',
    );

    await page.unroute(`${apiUrl}/**`, serverDown);
    await pullToRefresh(page, visibleText(page, LOAD_FAILED).first());
    await waitInsideScreen(page, notice.Title);
    assert.equal(await isInsideScreen(page, LOAD_FAILED), false);
    await pressBack(page);

    await page.route(`${apiUrl}/**`, serverDown);
    await tile(page, '实时监控').click();
    await waitForSettledScreen(page, '监控列表');
    await waitInsideScreen(page, LOAD_FAILED);
    await page.unroute(`${apiUrl}/**`, serverDown);
    await pullToRefresh(page, visibleText(page, LOAD_FAILED).first());
    await waitInsideScreen(page, camera.Address);
  }),
);
