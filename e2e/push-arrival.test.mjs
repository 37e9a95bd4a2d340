import assert from 'node:assert/strict';
import { test } from 'node:test';

import { waitForSettledScreen } from './gesturesAndWaits.mjs';
import { journey } from './journey.mjs';
import { screenshot } from './stack.mjs';
import {
  bindAndReturn,
  button,
  demoApi,
  expectToast,
  openScreen,
  openTab,
  pickFromWheel,
  RESIDENTS,
  STAFF,
  tile,
  visibleText,
} from './steps.mjs';

/** A notification's banner at the top of the page, by its title and line. */
const banner = (page, title, text) =>
  page
    .getByTestId('push-banner')
    .filter({ visible: true, hasText: title })
    .filter({ hasText: text });

/** The phone is bound and its notification stream open: the server holds it. */
async function waitForStream(page) {
  await page.waitForResponse((response) => response.url().includes('/api/Push/Stream'), {
    timeout: 15_000,
  });
}

test(
  'an urgent notice that staff publish shows at once on a resident’s open app and opens its detail',
  journey('push-urgent', async ({ newPhone }) => {
    const resident = await newPhone();
    const stream = waitForStream(resident);
    await bindAndReturn(resident, RESIDENTS.zhangWei);
    await stream;

    const staff = await newPhone();
    await bindAndReturn(staff, STAFF.community);
    await openTab(staff, '发现更多');
    await button(staff, '紧急通知').click();
    await waitForSettledScreen(staff, '紧急通知');
    await pickFromWheel(staff, staff.getByRole('button', { name: /发起单位/ }), '社区管委');
    await staff.getByPlaceholder('请输入标题').fill('今晚停水');
    await staff
      .getByPlaceholder('通知详情')
      .fill('因管道检修，今晚22点至次日6点停水，请提前储水。');
    await button(staff, '提交').click();
    const published = Date.now();
    await expectToast(staff, '添加通知消息成功');

    const shown = banner(resident, '紧急通知', '今晚停水');
    await shown.waitFor({ timeout: 3000 });
    const arrivedMs = Date.now() - published;
    assert.ok(arrivedMs < 3000, `the banner came ${arrivedMs} ms after publishing`);
    await screenshot(resident, 'push-urgent-banner');
    await shown.click();
    await resident.getByText('因管道检修，今晚22点至次日6点停水，请提前储水。').waitFor();
    assert.equal(await resident.getByTestId('push-banner').count(), 0, 'the banner has gone');
  }),
);

test(
  'a resident’s repair reaches the property staff’s app, whose banner opens the repair list',
  journey('push-repair', async ({ newPhone }) => {
    const property = await newPhone();
    const stream = waitForStream(property);
    await bindAndReturn(property, STAFF.property);
    await stream;

    const resident = await newPhone();
    await bindAndReturn(resident, RESIDENTS.liNa);
    await openScreen(resident, tile(resident, '物业服务'), '报修');
    await pickFromWheel(resident, visibleText(resident, '请选择报修类型'), '门禁系统');
    await resident.getByPlaceholder('请填写报修内容').fill('2幢单元门禁刷卡没有反应');
    await button(resident, '提交').click();
    await expectToast(resident, '报修成功');

    const shown = banner(property, '新的报修', '2幢单元门禁刷卡没有反应');
    await shown.waitFor({ timeout: 3000 });
    await shown.click();
    await waitForSettledScreen(property, '物业消息');
    await property
      .getByTestId('report-row')
      .filter({ visible: true, hasText: '2幢单元门禁刷卡没有反应' })
      .first()
      .waitFor();
  }),
);

test(
  'a notification sent while the stream was cut arrives once when it comes back',
  journey(
    'push-reconnect',
    async ({ newPhone, apiUrl }) => {
      const api = demoApi(apiUrl);
      const resident = await newPhone();
      let streamsOpened = 0;
      resident.on('request', (request) => {
        if (request.url().includes('/api/Push/Stream')) streamsOpened += 1;
      });
      const stream = waitForStream(resident);
      await bindAndReturn(resident, RESIDENTS.zhangWei);
      await stream;

      // The server holds one stream per user here: another stream of the resident's ends the
      // page's, and the page's attempts to come back fail until the way is open again.
      let refusedAttempts = 0;
      const streamRoute = '**/api/Push/Stream**';
      await resident.route(streamRoute, (route) => {
        refusedAttempts += 1;
        return route.abort('connectionreset');
      });
      const token = await api.login(RESIDENTS.zhangWei);
      const me = await api.call(token, '/api/User/Detail');
      const other = new AbortController();
      const cut = await fetch(`${apiUrl}/api/Push/Stream?tag=Role_1&alias=${me.Id}`, {
        headers: { Authorization: token },
        signal: other.signal,
      });
      assert.equal(cut.status, 200);
      for (let i = 0; i < 100 && refusedAttempts === 0; i += 1) await resident.waitForTimeout(100);
      assert.ok(refusedAttempts > 0, 'the page tried to come back');

      const staff = await api.login(STAFF.community);
      const notice = (Title) =>
        api.call(staff, '/api/Notification/Add', {
          method: 'POST',
          body: { Title, Content: `${Title}，详见社区公告栏。`, Imgs: [], IsTop: 0 },
        });
      // Every banner the page draws from now on, by its text.
      await resident.evaluate(() => {
        window.shownBanners = [];
        new MutationObserver((changes) => {
          for (const node of changes.flatMap((change) => [...change.addedNodes])) {
            const found = node.querySelectorAll?.('[data-testid="push-banner"]') ?? [];
            const banners = node.matches?.('[data-testid="push-banner"]') ? [node] : [...found];
            for (const banner of banners) window.shownBanners.push(banner.textContent);
          }
        }).observe(document.body, { childList: true, subtree: true });
      });
      await notice('电梯停运检修');
      await resident.unroute(streamRoute);

      const shown = banner(resident, '紧急通知', '电梯停运检修');
      await shown.waitFor({ timeout: 15_000 });
      other.abort();
      assert.ok(streamsOpened >= 2, `the stream was opened again (${streamsOpened})`);
      await resident.waitForTimeout(1500);
      assert.deepEqual(await resident.evaluate(() => window.shownBanners), [
        '紧急通知电梯停运检修',
      ]);

      // A later one comes on the new stream, and the earlier one does not come again.
      await notice('燃气管道巡检');
      await banner(resident, '紧急通知', '燃气管道巡检').waitFor({ timeout: 3000 });
      assert.equal(await banner(resident, '紧急通知', '电梯停运检修').count(), 0);
    },
    { serverEnv: { PUSH_STREAMS_PER_USER: '1' } },
  ),
);
