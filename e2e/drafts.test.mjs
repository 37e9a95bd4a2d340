import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe.mjs';
import { journey, openMainFrame } from './journey.mjs';
import { screenshot } from './stack.mjs';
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
    await pickPhotos(phone, await makePhotos(2));
    // Each photo is kept as it goes in; wait until both are.
    await phone.waitForFunction(
      () => JSON.parse(localStorage.getItem('draft:report:repair:photos') ?? '[]').length === 2,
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
