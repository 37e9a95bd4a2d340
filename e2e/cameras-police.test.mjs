import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe.mjs';
import { pressBack, swipe, waitForSettledScreen } from './gesturesAndWaits.mjs';
import { journey } from './journey.mjs';
import { bindAndReturn, demoApi, pullToRefresh, RESIDENTS, tile, visibleText } from './steps.mjs';

const SNAPSHOT = /\/MonitorImg\/(\d+)\.JPG\?timstring=([0-9a-f]{32})$/;

/** A camera's picture: its press target carries the camera's place as its label. */
const cameraPicture = (page, place) =>
  page.getByLabel(place, { exact: true }).filter({ visible: true });

/** Waits until the camera's picture has loaded, and gives its address. */
async function loadedPicture(page, place) {
  const picture = cameraPicture(page, place);
  await picture.locator('img').waitFor({ state: 'attached' });
  await page.waitForFunction(
    (image) => image.complete && image.naturalWidth > 0,
    await picture.locator('img').elementHandle(),
  );
  assert.equal(await picture.getByText('正常', { exact: true }).count(), 1, `"${place}" is 正常`);
  return picture.locator('img').getAttribute('src');
}

async function snapshotsOf(page, cameras) {
  const addresses = [];
  for (const { Id, Address } of cameras) {
    await visibleText(page, Address).scrollIntoViewIfNeeded();
    const address = await loadedPicture(page, Address);
    const [, id, stamp] = SNAPSHOT.exec(address) ?? [];
    assert.equal(id, String(Id), `"${Address}" shows its own snapshot: ${address}`);
    addresses.push(stamp);
  }
  return addresses;
}

test(
  'the camera lists show their snapshots and pictures, and fresh snapshots after a pull',
  journey('cameras', async ({ newPhone, apiUrl }) => {
    const api = demoApi(apiUrl);
    const token = await api.login(RESIDENTS.zhangWei);
    const compound = await api.call(token, '/api/Monitor/Query', {
      method: 'POST',
      body: { Id: 1, Type: 1, page: 1, rows: 100 },
    });
    const own = await api.call(token, '/api/Monitor/Me/Query');
    assert.ok(compound.length > 1 && own.length > 1, 'the seed has cameras of both kinds');

    const page = await newPhone();
    await bindAndReturn(page, RESIDENTS.zhangWei);
    await tile(page, '实时监控').click();
    await waitForSettledScreen(page, '监控列表');
    await page.getByRole('tab', { name: '小区摄像头', selected: true }).waitFor();

    const stamps = await snapshotsOf(page, compound);
    await expectAccessible(page, 'compound cameras');
    assert.equal(new Set(stamps).size, stamps.length, 'every snapshot asked for afresh');

    await visibleText(page, compound[0].Address).scrollIntoViewIfNeeded();
    // From the card's title line: the picture itself opens the camera's stream.
    await pullToRefresh(page, visibleText(page, compound[0].Address));
    await page.waitForFunction(
      ([image, before]) => !image.src.includes(before),
      [await cameraPicture(page, compound[0].Address).locator('img').elementHandle(), stamps[0]],
    );
    const fresh = await snapshotsOf(page, compound);
    assert.ok(
      fresh.every((stamp, index) => stamp !== stamps[index]),
      'a pull asks for every snapshot afresh',
    );

    await swipe(page, 340, 40);
    await page.getByRole('tab', { name: '我的摄像头', selected: true }).waitFor();
    const pictures = [];
    for (const { Address } of own) pictures.push(await loadedPicture(page, Address));
    await expectAccessible(page, 'own cameras');
    assert.equal(
      new Set(pictures).size,
      own.length,
      "the user's cameras show the app's pictures in turn",
    );
    assert.ok(
      pictures.every((picture) => !SNAPSHOT.test(picture)),
      'no snapshots of own cameras',
    );

    await page.getByRole('tab', { name: '小区摄像头' }).click();
    await page.getByRole('tab', { name: '小区摄像头', selected: true }).waitFor();
    await pressBack(page);
    await page.getByTestId('home-list').filter({ visible: true }).waitFor();
  }),
);

test(
  'the police screen lists the services, each opening its page under 便民服务',
  journey('police', async ({ newPhone, apiUrl }) => {
    const api = demoApi(apiUrl);
    const services = await api.call(await api.login(RESIDENTS.zhangWei), '/Api/Police/Query');

    const page = await newPhone();
    await bindAndReturn(page, RESIDENTS.zhangWei);
    await tile(page, '社区民警').click();
    await waitForSettledScreen(page, '社区民警');
    await visibleText(page, '便民服务').waitFor();
    const rows = page.getByRole('link').filter({ visible: true });
    await rows.first().waitFor();
    assert.deepEqual(
      (await rows.allInnerTexts()).map((text) => text.trim()),
      services.map(({ Title }) => Title),
      'one row per service, in the server order',
    );
    await expectAccessible(page, 'police');

    for (const { Title } of services) {
      await page.getByRole('link', { name: Title, exact: true }).click();
      await waitForSettledScreen(page, '便民服务');
      await page.frameLocator('iframe').getByRole('heading', { name: Title }).waitFor();
      await pressBack(page);
      await waitForSettledScreen(page, '社区民警');
    }
  }),
);
