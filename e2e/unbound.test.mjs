import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  loadedPictures,
  pressBack,
  waitForSettledScreen,
  waitInsideScreen,
} from './gesturesAndWaits.mjs';
import { journey } from './journey.mjs';
import { screenshot } from './stack.mjs';
import { demoApi, openUnboundApp, tile } from './steps.mjs';

// The one read an unbound phone makes that needs a binding: its own cameras, which the camera
// screen leaves empty without a word.
const BOUND_ONLY = ['/api/Monitor/Me/Query'];

/** Every API answer the phone got that was a refusal, as "status path". */
function watchRefusals(page, apiUrl) {
  const refusals = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== apiUrl || response.status() < 400) return;
    if (!BOUND_ONLY.includes(url.pathname)) refusals.push(`${response.status()} ${url.pathname}`);
  });
  return refusals;
}

/** From now on, notes the text of every alert or toast the app shows; gives a reader of them. */
async function watchAlerts(page) {
  await page.evaluate(() => {
    window.shownAlerts = [];
    const note = () => {
      for (const alert of document.querySelectorAll('[role=alert]')) {
        if (alert.checkVisibility() && alert.textContent)
          window.shownAlerts.push(alert.textContent);
      }
    };
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...new Set(window.shownAlerts)]);
}

test(
  'a phone never bound reads the notices, the compound cameras and the police services',
  journey('unbound', async ({ newPhone, apiUrl }) => {
    const api = demoApi(apiUrl);
    const [notice] = await api.call(undefined, '/api/Governmentnotice/Get?page=1&rows=10');
    const [notification] = await api.call(undefined, '/api/Notification/Get?page=1&rows=10');
    const [activity] = await api.call(undefined, '/Api/Activity/Query?page=1&rows=10');
    const cameras = await api.call(undefined, '/api/Monitor/Query', {
      method: 'POST',
      body: { Id: 1, Type: 1, page: 1, rows: 100 },
    });
    const services = await api.call(undefined, '/Api/Police/Query');

    const page = await newPhone();
    const refusals = watchRefusals(page, apiUrl);
    await openUnboundApp(page);
    const shownAlerts = await watchAlerts(page);

    // The notice centre's three lists and a notification's detail.
    await tile(page, '社区公告').click();
    await waitForSettledScreen(page, '公告列表');
    await waitInsideScreen(page, notice.Title);
    await page.getByRole('tab', { name: '社区通知' }).click();
    await waitInsideScreen(page, notification.Title);
    await page.getByText(notification.Title, { exact: true }).click();
    await waitForSettledScreen(page, '社区通知');
    const detail = page.getByTestId('notification-card').last();
    await detail.getByText(notification.Title, { exact: true }).waitFor();
    await loadedPictures(detail);
    await pressBack(page);
    await waitForSettledScreen(page, '公告列表');
    await page.getByRole('tab', { name: '社区活动' }).click();
    await waitInsideScreen(page, activity.Title);
    await pressBack(page);
    await page.getByTestId('home-list').filter({ visible: true }).waitFor();

    // The compound's cameras, each with its snapshot.
    await tile(page, '实时监控').click();
    await waitForSettledScreen(page, '监控列表');
    for (const { Address } of cameras) {
      const picture = page.getByLabel(Address, { exact: true }).filter({ visible: true });
      await picture.scrollIntoViewIfNeeded();
      await page.waitForFunction(
        (image) => image.complete && image.naturalWidth > 0,
        await picture.locator('img').elementHandle(),
      );
    }
    await screenshot(page, 'unbound-cameras');
    await pressBack(page);
    await page.getByTestId('home-list').filter({ visible: true }).waitFor();

    // The police services and one of their pages.
    await tile(page, '社区民警').click();
    await waitForSettledScreen(page, '社区民警');
    const rows = page.getByRole('link').filter({ visible: true });
    await rows.first().waitFor();
    assert.deepEqual(
      (await rows.allInnerTexts()).map((text) => text.trim()),
      services.map(({ Title }) => Title),
    );
    await page.getByRole('link', { name: services[0].Title, exact: true }).click();
    await waitForSettledScreen(page, '便民服务');
    await page.frameLocator('iframe').getByRole('heading', { name: services[0].Title }).waitFor();
    await pressBack(page);
    await waitForSettledScreen(page, '社区民警');

    assert.deepEqual(await shownAlerts(), [], 'no alert or toast at any point');
    assert.deepEqual(refusals, [], 'the server refused none of these reads');
  }),
);
