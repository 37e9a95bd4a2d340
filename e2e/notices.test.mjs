import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe.mjs';
import {
  allPages,
  countRequests,
  isInsideScreen,
  loadedPictures,
  pressBack,
  scrollUntil,
  expectNoticeTab,
  swipe,
  waitForSettledScreen,
  waitInsideScreen,
} from './gesturesAndWaits.mjs';
import { journey } from './journey.mjs';
import { bindAndReturn, demoApi, RESIDENTS, tile } from './steps.mjs';

const NO_MORE = '没有更多内容了';

async function openNoticeCentre(page) {
  await tile(page, '社区公告').click();
  await waitForSettledScreen(page, '公告列表');
  await expectNoticeTab(page, '政府公告');
}

test(
  'the notice centre swipes and presses through its pages, pages the notices to their end and opens a notice and a notification',
  journey('notices', async ({ newPhone, apiUrl }) => {
    const api = demoApi(apiUrl);
    const token = await api.login(RESIDENTS.zhangWei);
    const notices = await allPages(api, token, '/api/Governmentnotice/Get');
    const [notification] = await allPages(api, token, '/api/Notification/Get');
    const [activity] = await allPages(api, token, '/Api/Activity/Query');
    assert.equal(notices.length, 25, 'the seed holds 25 government notices');

    const page = await newPhone();
    await bindAndReturn(page, RESIDENTS.zhangWei);
    const noticePages = countRequests(page, '/api/Governmentnotice/Get', 'page');
    await openNoticeCentre(page);
    await waitInsideScreen(page, notices[0].Title);
    await expectAccessible(page, 'government notices');

    // Swipes and presses alike move the page and the fill.
    await swipe(page, 340, 40);
    await expectNoticeTab(page, '社区通知');
    await waitInsideScreen(page, notification.Title);
    await expectAccessible(page, 'community notifications');
    await swipe(page, 340, 40);
    await expectNoticeTab(page, '社区活动');
    await waitInsideScreen(page, activity.Title);
    await expectAccessible(page, 'community activities');
    await swipe(page, 40, 340);
    await expectNoticeTab(page, '社区通知');
    await page.getByRole('tab', { name: '社区活动' }).click();
    await expectNoticeTab(page, '社区活动');
    await waitInsideScreen(page, activity.Title);
    await page.getByRole('tab', { name: '政府公告' }).click();
    await expectNoticeTab(page, '政府公告');
    await waitInsideScreen(page, notices[0].Title);

    // Scrolled to its end, the grid holds the three pages, each asked for once, in order.
    const last = notices.at(-1).Title;
    await scrollUntil(
      page,
      async () => (await isInsideScreen(page, last)) && isInsideScreen(page, NO_MORE),
      () => `"${last}" above "${NO_MORE}" (pages asked: ${noticePages})`,
    );
    // A further turn of the wheel at the end asks for no fourth page.
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
    assert.deepEqual(noticePages, ['1', '2', '3']);
    for (const { Title } of notices) {
      assert.equal(await page.getByText(Title, { exact: true }).count(), 1, `one card "${Title}"`);
    }

    // A notice opens its static page in the web page screen's frame.
    await page.getByText(last, { exact: true }).click();
    await waitForSettledScreen(page, '政府公告');
    const frame = page.frameLocator('iframe').last();
    await frame.getByRole('heading', { name: last }).waitFor();
    assert.match(await frame.locator('article').innerText(), /特此通知。/);
    await pressBack(page);
    await waitForSettledScreen(page, '公告列表');

    // A notification opens its detail; its picture stands above the text (IsTop set).
    await page.getByRole('tab', { name: '社区通知' }).click();
    await expectNoticeTab(page, '社区通知');
    await page.getByText(notification.Title, { exact: true }).click();
    await waitForSettledScreen(page, '社区通知');
    const detail = page.getByTestId('notification-card').last();
    await detail.getByText(notification.Title, { exact: true }).waitFor();
    const firstLine = notification.Content.split('\n')[0];
    const text = detail.getByText(firstLine, { exact: false });
    await text.waitFor();
    assert.ok(notification.IsTop, 'the first notification places its pictures on top');
    assert.equal(
      await loadedPictures(detail),
      1 + notification.Imgs.length,
      'red light and pictures',
    );
    const picture = detail.locator('img').nth(1);
    assert.ok((await picture.boundingBox()).y < (await text.boundingBox()).y, 'picture above text');
    await expectAccessible(page, 'notification detail');

    await pressBack(page);
    await waitForSettledScreen(page, '公告列表');
    await pressBack(page);
    await page.getByTestId('home-list').filter({ visible: true }).waitFor();
  }),
);

// The web build's tab view makes a new pan responder at every drawing of the notice centre; a
// drag that spans one would never give back its interaction handle, and from then on no list in
// the app would draw cells beyond its first ten. The end of the slide-in must not redraw it.
test(
  'a swipe begun while the notice centre slides in leaves its lists drawing further pages',
  journey('notices-early-swipe', async ({ newPhone, apiUrl }) => {
    const api = demoApi(apiUrl);
    const notices = await allPages(
      api,
      await api.login(RESIDENTS.zhangWei),
      '/api/Governmentnotice/Get',
    );

    const page = await newPhone();
    await bindAndReturn(page, RESIDENTS.zhangWei);
    await tile(page, '社区公告').click();
    await page.mouse.move(340, 450);
    await page.mouse.down();
    for (let x = 330; x >= 40; x -= 10) {
      await page.mouse.move(x, 452);
      await page.waitForTimeout(15);
    }
    await page.mouse.up();
    await expectNoticeTab(page, '社区通知');
    await page.getByRole('tab', { name: '政府公告' }).click();
    await expectNoticeTab(page, '政府公告');

    const last = notices.at(-1).Title;
    await scrollUntil(
      page,
      () => isInsideScreen(page, last),
      () => `"${last}"`,
    );
  }),
);
