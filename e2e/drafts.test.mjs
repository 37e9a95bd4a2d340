import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import sharp from 'sharp';

import { expectAccessible } from './axe.mjs';
import { journey, openMainFrame } from './journey.mjs';
import { ARTIFACTS, screenshot } from './stack.mjs';
import {
  bindAndReturn,
  button,
  demoApi,
  expectPicturesLoaded,
  expectToast,
  makePhotos,
  openScreen,
  pickFromWheel,
  pickPhotos,
  RESIDENTS,
  tile,
  visibleText,
} from './steps.mjs';

const REPORT_TEXT = '五楼走廊的灯一闪一闪，晚上看不清台阶。';
const RESTORED = '已恢复上次未提交的内容';

const textArea = (page) => page.getByPlaceholder('请填写报修内容').filter({ visible: true });
const photoTiles = (page) => page.getByTestId('photo-tile').filter({ visible: true });
const draftKeys = (page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('draft:')));

/** A 4000 × 3000 camera photo of a sky over a field, which the draft must keep much smaller. */
async function makeCameraPhoto() {
  mkdirSync(path.join(ARTIFACTS, 'photos'), { recursive: true });
  const file = path.join(ARTIFACTS, 'photos', `camera-${process.pid}.jpg`);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="3000">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2b6cb0"/><stop offset="1" stop-color="#bee3f8"/>
    </linearGradient></defs>
    <rect width="4000" height="3000" fill="url(#sky)"/>
    <rect y="2000" width="4000" height="1000" fill="#3f8d4a"/>
    <circle cx="3200" cy="600" r="300" fill="#f6e05e"/>
  </svg>`;
  await sharp(Buffer.from(svg)).jpeg({ quality: 92 }).toFile(file);
  return file;
}

/** The photos as the draft keeps them: each data address's length and picture size. */
const keptPhotos = (page) =>
  page.evaluate(async () => {
    const kept = JSON.parse(localStorage.getItem('draft:report:repair:photos') ?? '[]');
    return Promise.all(
      kept.map(async (address) => {
        const bitmap = await createImageBitmap(await (await fetch(address)).blob());
        return {
          jpeg: address.startsWith('data:image/jpeg;base64,'),
          chars: address.length,
          side: Math.max(bitmap.width, bitmap.height),
        };
      }),
    );
  });

async function openReportForm(page) {
  await openMainFrame(page);
  await openScreen(page, tile(page, '物业服务'), '报修');
}

test(
  'a report survives a reload, photos too, until it is sent; then nothing of it is left',
  journey('report-draft', async ({ newPhone, apiUrl }) => {
    const phone = await newPhone();
    await bindAndReturn(phone, RESIDENTS.zhangWei);
    await openScreen(phone, tile(phone, '物业服务'), '报修');
    await pickFromWheel(phone, visibleText(phone, '请选择报修类型'), '垃圾清运');

    // Typing stops at the server's 1,000 characters, and the count says so.
    await textArea(phone).click();
    await phone.keyboard.insertText('长'.repeat(1005));
    assert.equal((await textArea(phone).inputValue()).length, 1000);
    await visibleText(phone, '1000/1000').waitFor();
    await textArea(phone).fill(REPORT_TEXT);
    await visibleText(phone, `${REPORT_TEXT.length}/1000`).waitFor();
    await pickPhotos(phone, [...(await makePhotos(1)), await makeCameraPhoto()]);
    // Each photo is kept as it goes in; wait until both are.
    await phone.waitForFunction(
      () => JSON.parse(localStorage.getItem('draft:report:repair:photos') ?? '[]').length === 2,
    );
    const [small, large] = await keptPhotos(phone);
    assert.deepEqual({ jpeg: small.jpeg, side: small.side }, { jpeg: true, side: 96 });
    assert.ok(large.jpeg && large.side === 1280, JSON.stringify(large));
    assert.ok(large.chars <= 600_000, `a kept photo of ${large.chars} characters`);
    console.log(
      `a 4000 × 3000 photo kept in the draft: ${large.side} px, ${large.chars} characters`,
    );

    await phone.reload();
    await openReportForm(phone);
    await visibleText(phone, RESTORED).waitFor();
    await visibleText(phone, '垃圾清运').waitFor();
    assert.equal(await textArea(phone).inputValue(), REPORT_TEXT);
    await expectPicturesLoaded(photoTiles(phone), 2);
    await screenshot(phone, 'report-draft-restored');
    await expectAccessible(phone, 'restored report draft');

    await button(phone, '提交').click();
    await expectToast(phone, '报修成功');
    await openMainFrame(phone);
    const api = demoApi(apiUrl);
    const token = await api.login(RESIDENTS.zhangWei);
    const [stored] = (await api.reports(token, 'Repair', 3)).filter(
      (row) => row.RepairContent === REPORT_TEXT,
    );
    assert.ok(stored, 'the restored report was stored');
    assert.equal((await api.detail(token, 'Repair', stored.Id)).Imgs.length, 2);
    assert.deepEqual(await draftKeys(phone), []);

    await phone.reload();
    await openReportForm(phone);
    await visibleText(phone, '请选择报修类型').waitFor();
    assert.equal(await textArea(phone).inputValue(), '');
    assert.equal(await photoTiles(phone).count(), 0);
    assert.equal(await visibleText(phone, RESTORED).count(), 0);
    assert.deepEqual(await draftKeys(phone), []);
  }),
);
