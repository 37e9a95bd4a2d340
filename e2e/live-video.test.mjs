import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe.mjs';
import { waitForSettledScreen } from './gesturesAndWaits.mjs';
import { journey } from './journey.mjs';
import { bindAndReturn, demoApi, RESIDENTS, tile, visibleText } from './steps.mjs';

const UNPLAYABLE_TEXT = '该摄像头的视频流无法在应用内播放';

const cameraPicture = (page, place) =>
  page.getByLabel(place, { exact: true }).filter({ visible: true });

const player = (page) => page.getByTestId('live-player');

/** Waits until the player's video really plays: a picture with a size, and time that moves on. */
async function expectPlaying(page) {
  const video = page.getByTestId('live-video');
  await video.waitFor();
  const handle = await video.elementHandle();
  await page.waitForFunction((v) => v.videoWidth > 0 && v.videoHeight > 0 && !v.paused, handle, {
    timeout: 5000,
  });
  const first = await handle.evaluate((v) => v.currentTime);
  await page.waitForFunction(([v, t]) => v.currentTime > t + 0.5, [handle, first], {
    timeout: 5000,
  });
  return handle;
}

async function openCameras(page) {
  await bindAndReturn(page, RESIDENTS.zhangWei);
  await tile(page, '实时监控').click();
  await waitForSettledScreen(page, '监控列表');
}

async function compoundCameras(apiUrl) {
  const api = demoApi(apiUrl);
  return api.call(await api.login(RESIDENTS.zhangWei), '/api/Monitor/Query', {
    method: 'POST',
    body: { Id: 1, Type: 1, page: 1, rows: 100 },
  });
}

test(
  'a tap on a camera plays its live stream; 关闭 and the browser back close only the player',
  journey('live-video', async ({ newPhone, apiUrl }) => {
    const cameras = await compoundCameras(apiUrl);
    const streamed = cameras.filter((c) => c.MonitorAddress.startsWith('http'));
    const unplayable = cameras.find((c) => c.MonitorAddress.startsWith('rtsp:'));
    assert.ok(streamed.length >= 2 && unplayable, 'the demo has streaming cameras and an RTSP one');

    const page = await newPhone();
    await openCameras(page);

    await cameraPicture(page, streamed[0].Address).click();
    await player(page).getByRole('heading', { name: streamed[0].Address }).waitFor();
    await player(page).getByText('直播', { exact: true }).waitFor();
    const video = await expectPlaying(page);
    assert.equal(await video.evaluate((v) => v.muted), true, 'muted at first');
    assert.equal(await video.evaluate((v) => v.controls), false, 'no seek bar');
    await expectAccessible(page, 'live player');

    await player(page).getByRole('button', { name: '打开声音' }).click();
    assert.equal(await video.evaluate((v) => v.muted), false, 'the sound is on');

    await player(page).getByRole('button', { name: '关闭', exact: true }).click();
    await player(page).waitFor({ state: 'detached' });
    await visibleText(page, '监控列表').waitFor();

    await cameraPicture(page, streamed[1].Address).click();
    await player(page).getByRole('heading', { name: streamed[1].Address }).waitFor();
    await expectPlaying(page);
    await page.goBack();
    await player(page).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await waitForSettledScreen(page, '监控列表');

    await visibleText(page, unplayable.Address).scrollIntoViewIfNeeded();
    await cameraPicture(page, unplayable.Address).click();
    await player(page).getByText(UNPLAYABLE_TEXT, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('live-video').count(), 0, 'no video for an RTSP stream');
    await expectAccessible(page, 'live player, unplayable');
    await page.goBack();
    await player(page).waitFor({ state: 'detached' });

    // The stack's own back still works after the player's history entries came and went.
    await page.goBack();
    await page.getByTestId('home-list').filter({ visible: true }).waitFor();
  }),
);

test(
  'a browser without HLS of its own plays the camera through hls.js, loaded only then',
  journey('live-video-hls', async ({ newPhone, apiUrl }) => {
    const [camera] = (await compoundCameras(apiUrl)).filter((c) =>
      c.MonitorAddress.startsWith('http'),
    );
    const page = await newPhone();
    await page.addInitScript(() => {
      const own = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type) {
        return /mpegurl/i.test(type) ? '' : own.call(this, type);
      };
    });
    const scripts = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push(new URL(response.url()).pathname);
    });
    await page.reload();
    await openCameras(page);
    const before = scripts.length;

    await cameraPicture(page, camera.Address).click();
    const video = await expectPlaying(page);
    assert.match(await video.evaluate((v) => v.src), /^blob:/, 'played through Media Source');
    const loaded = scripts.slice(before);
    assert.ok(
      loaded.some((script) => /\/hls-/.test(script)),
      `hls.js loaded: ${loaded}`,
    );
    assert.ok(!scripts.slice(0, before).some((script) => /\/hls-/.test(script)), 'not before');
  }),
);
