// The screens that load on first use, with the network gone and back: nothing goes blank.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe.mjs';
import { pressBack, waitForSettledScreen } from './gesturesAndWaits.mjs';
import { journey, openMainFrame } from './journey.mjs';
import { screenshot } from './stack.mjs';
import {
  bindAndReturn,
  button,
  expectToast,
  openUnboundApp,
  refreshHome,
  RESIDENTS,
  tile,
  visibleText,
  waitForDialFilled,
} from './steps.mjs';

const LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试';
const LATER_CHUNK = '**/_expo/static/js/web/laterScreens-*.js';

const homeShown = (page) => page.getByTestId('home-list').filter({ visible: true }).waitFor();

test(
  'offline, a pull toasts and a tapped screen offers 重试 under its header; back online, 重试 loads it',
  journey('offline', async ({ newPhone }) => {
    const bound = await newPhone();
    await bindAndReturn(bound, RESIDENTS.zhangWei);
    // The bound phone's next visit, with nothing of the app in the browser's cache: only the
    // first screen's code comes in.
    const page = await newPhone({ storageState: await bound.context().storageState() });
    // The network goes before the later screens' chunk, loaded ahead once the home screen is in,
    // has come.
    // Held off until the step that retries, so that no load the app starts by itself (it loads
    // the chunk ahead while idle) takes the retry's place.
    let chunkReachable = false;
    await page.route(LATER_CHUNK, (route) =>
      chunkReachable ? route.continue() : route.abort('internetdisconnected'),
    );
    await openMainFrame(page);
    await homeShown(page);
    // The frame is whole (the second tab is built after the dial's fill) and the app has been idle
    // since: its own loads of the chunk, ahead of use, have been tried and have failed.
    await waitForDialFilled(page);
    await page.getByText('社区服务').waitFor({ state: 'attached' });
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));

    await page.context().setOffline(true);
    await refreshHome(page);
    await expectToast(page, '网络连接失败，请检查网络后重试');
    await homeShown(page);

    await tile(page, '实时监控').click();
    await waitForSettledScreen(page, '监控列表');
    await visibleText(page, LOAD_FAILED_TEXT).waitFor();
    await screenshot(page, 'offline-monitoring');
    await expectAccessible(page, 'a screen whose code cannot load');
    await pressBack(page);
    await homeShown(page);

    await tile(page, '社区民警').click();
    await waitForSettledScreen(page, '社区民警');
    await visibleText(page, LOAD_FAILED_TEXT).waitFor();

    await page.context().setOffline(false);
    chunkReachable = true;
    await button(page, '重试').click();
    await visibleText(page, '便民服务').waitFor();
    assert.equal(await visibleText(page, LOAD_FAILED_TEXT).count(), 0);
    await pressBack(page);
    await tile(page, '实时监控').click();
    await waitForSettledScreen(page, '监控列表');
    await page.getByRole('tab', { name: '小区摄像头', selected: true }).waitFor();
  }),
);

test(
  'a pushed screen shows its header while its code is still on the way',
  journey('slow-chunk', async ({ newPhone }) => {
    const page = await newPhone();
    let release;
    const held = new Promise((resolve) => (release = resolve));
    await page.route(LATER_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await openUnboundApp(page);
    await tile(page, '社区民警').click();
    await waitForSettledScreen(page, '社区民警');
    assert.equal(await visibleText(page, '便民服务').count(), 0, 'the body is not in yet');
    await button(page, '返回').waitFor();

    release();
    await visibleText(page, '便民服务').waitFor();
  }),
);
