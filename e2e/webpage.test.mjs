import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe.mjs';
import { deliverPush, pressBack, waitForSettledScreen } from './gesturesAndWaits.mjs';
import { journey } from './journey.mjs';
import { button, openTab, openUnboundApp, visibleText } from './steps.mjs';

const busyOverlay = (page) => page.getByRole('progressbar', { name: '加载中...' });

async function openTrafficQuery(page) {
  await openTab(page, '发现更多');
  await button(page, '违章查询').click();
  await waitForSettledScreen(page, '违章查询');
}

test(
  'the web page screen shows a static page in its frame, and no wait outlives its page',
  journey('web-page', async ({ newPhone, apiUrl }) => {
    const page = await newPhone();
    await openUnboundApp(page);
    await openTrafficQuery(page);
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: '违章查询' }).waitFor();
    await frame.getByText('演示页面').waitFor();
    await busyOverlay(page).waitFor({ state: 'detached' });
    await expectAccessible(page, 'web page screen');
    await pressBack(page);
    await visibleText(page, '社区服务').waitFor();

    // A page the server does not have: its "not found" page, and no overlay left behind.
    await deliverPush(page, {
      type: 'ComActive',
      id: 999,
      Url: `${apiUrl}/StaticFile/Activity/999.html`,
    });
    await waitForSettledScreen(page, '社区活动');
    await frame.getByRole('heading', { name: '页面不存在' }).waitFor();
    await busyOverlay(page).waitFor({ state: 'detached' });

    // A page that cannot be reached at all still ends the wait.
    await page.route('**/StaticFile/Government/**', (route) => route.abort('connectionrefused'));
    await deliverPush(page, {
      type: 'GovNotice',
      id: 1,
      Url: `${apiUrl}/StaticFile/Government/1.html`,
    });
    await waitForSettledScreen(page, '政府公告');
    await busyOverlay(page).waitFor({ state: 'detached' });
    await pressBack(page);
    await waitForSettledScreen(page, '社区活动');
    await pressBack(page);
    await visibleText(page, '社区服务').waitFor();
    assert.equal(await busyOverlay(page).count(), 0, 'no overlay over the main frame');
  }),
);

test(
  'the web page screen is dimmed with 加载中... until its page has loaded',
  journey('web-page-busy', async ({ newPhone }) => {
    const page = await newPhone();
    await openUnboundApp(page);
    let releasePage;
    const held = new Promise((resolve) => {
      releasePage = resolve;
    });
    await page.route('**/api/weizhang/**', async (route) => {
      await held;
      await route.continue();
    });
    await openTrafficQuery(page);
    await busyOverlay(page)
      .waitFor({ timeout: 5000 })
      .then(() => expectAccessible(page, 'web page screen, busy'))
      .finally(releasePage);
    await page.frameLocator('iframe').getByRole('heading', { name: '违章查询' }).waitFor();
    await busyOverlay(page).waitFor({ state: 'detached' });
  }),
);
