import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe.mjs';
import { journey } from './journey.mjs';
import { screenshot } from './stack.mjs';
import {
  bindAndReturn,
  button,
  demoApi,
  expectPicturesLoaded,
  expectToast,
  makePhotos,
  openScreen,
  openTab,
  pickFromWheel,
  pickPhotos,
  refreshHome,
  reportRow,
  RESIDENTS,
  STAFF,
  tile,
  visibleText,
  waitForDial,
  waitForScreen,
} from './steps.mjs';

// As app/problem/rowButtonGuard.ts waits before a swapped status button takes a tap again.
const ROW_BUTTON_QUIET_MS = 500;
const REPORT_TEXT = '6幢1单元电梯门关不上，按钮失灵，老人上下楼很不方便。';
const REPLY_TEXT = '已更换电梯门机控制板，运行正常。';

test(
  'a repair goes from the resident to property management and its reply comes back',
  journey('typical-event', async ({ newPhone, apiUrl }) => {
    const api = demoApi(apiUrl);
    const [reportPhotos, replyPhotos] = await Promise.all([makePhotos(2), makePhotos(1)]);
    const resident = await newPhone();
    const property = await newPhone();
    const residentToken = await api.login(RESIDENTS.zhangWei);
    const propertyToken = await api.login(STAFF.property);

    // The resident reports a lift fault with two photos; the dial follows.
    await bindAndReturn(resident, RESIDENTS.zhangWei);
    await waitForDial(resident, await api.score(residentToken));
    await openScreen(resident, tile(resident, '物业服务'), '报修');
    await pickFromWheel(resident, visibleText(resident, '请选择报修类型'), '电梯故障');
    await visibleText(resident, '电梯故障').waitFor();
    await resident.getByPlaceholder('请填写报修内容').fill(REPORT_TEXT);
    await pickPhotos(resident, reportPhotos);
    await screenshot(resident, 'typical-event-report');
    await expectAccessible(resident, 'repair form');
    await button(resident, '提交').click();
    await expectToast(resident, '报修成功');
    await resident.getByRole('tab', { name: 'Quinsade' }).waitFor();
    const afterReport = await api.score(residentToken);
    assert.deepEqual(afterReport, { Score: 75, Extend: { RepairCount: 8, ComplaintCount: 3 } });
    await waitForDial(resident, afterReport);

    const [stored] = (await api.reports(residentToken, 'Repair', 2)).filter(
      (repair) => repair.RepairContent === REPORT_TEXT,
    );
    assert.ok(stored, 'the repair is stored as the resident’s own');
    assert.equal(stored.Type, 1);
    assert.equal(stored.Status, 1);
    assert.equal(stored.Imgs.length, 2);
    await assertJpegs(apiUrl, stored.Imgs);

    // Property management confirms it from "物业消息" and closes it with a reply and a photo.
    await bindAndReturn(property, STAFF.property);
    await openTab(property, '发现更多');
    await openScreen(property, button(property, '物业消息'), '物业消息');
    const row = reportRow(property, REPORT_TEXT);
    await row.waitFor();
    await expectAccessible(property, 'property messages');
    await row.getByRole('button', { name: '确定' }).click();
    await expectToast(property, '修改状态成功');
    assert.equal((await api.detail(propertyToken, 'Repair', stored.Id)).Status, 2);
    // A tap within half a second of the button's swap counts as the second tap of a double tap.
    await property.waitForTimeout(ROW_BUTTON_QUIET_MS);
    await openScreen(property, row.getByRole('button', { name: '完成' }), '问题反馈');
    await property.getByPlaceholder('请填写反馈内容').fill(REPLY_TEXT);
    await pickPhotos(property, replyPhotos);
    await screenshot(property, 'typical-event-reply');
    await expectAccessible(property, 'reply');
    await button(property, '提交').click();
    await expectToast(property, '问题处理完成');
    // Back on the list, reloaded: the closed repair has no button any more.
    await waitForScreen(property, '物业消息');
    await row.getByRole('button').waitFor({ state: 'detached' });
    await row.waitFor();
    await screenshot(property, 'typical-event-closed');

    const closed = await api.detail(propertyToken, 'Repair', stored.Id);
    assert.equal(closed.Status, 3);
    assert.equal(closed.RepContent, REPLY_TEXT);
    assert.equal(closed.RepImgs.length, 1);
    await assertJpegs(apiUrl, closed.RepImgs);
    assert.deepEqual(await api.score(propertyToken), {
      Score: 77,
      Extend: { RepairCount: 7, ComplaintCount: 3 },
    });

    // The resident's open app is told (the banner over the top of the home screen, where the
    // pull starts, goes by itself), the dial comes back up, and the detail shows the reply under
    // "问题反馈".
    const told = resident
      .getByTestId('push-banner')
      .filter({ visible: true, hasText: '报修已处理' })
      .filter({ hasText: REPLY_TEXT.slice(0, 10) });
    await told.waitFor({ timeout: 5000 });
    await told.waitFor({ state: 'detached', timeout: 10_000 });
    await refreshHome(resident);
    await waitForDial(resident, await api.score(residentToken));
    await openScreen(resident, button(resident, '设置'), '个人信息');
    await openScreen(resident, button(resident, '维修信息'), '物业消息');
    await openScreen(resident, reportRow(resident, REPORT_TEXT), '问题详情');
    const reportCard = resident.getByTestId('report-card').filter({ visible: true });
    const replyCard = resident.getByTestId('reply-card').filter({ visible: true });
    await replyCard.getByText('问题反馈', { exact: true }).waitFor();
    await reportCard.getByText('电梯故障', { exact: true }).waitFor();
    await reportCard.getByText(REPORT_TEXT, { exact: true }).waitFor();
    await replyCard.getByText(REPLY_TEXT, { exact: true }).waitFor();
    await expectPicturesLoaded(reportCard.getByTestId('detail-picture'), 2);
    await expectPicturesLoaded(replyCard.getByTestId('detail-picture'), 1);
    await screenshot(resident, 'typical-event-detail');
    await expectAccessible(resident, 'report detail');
  }),
);

/** Every id serves a JPEG picture from the server. */
async function assertJpegs(apiUrl, ids) {
  for (const id of ids) {
    const response = await fetch(`${apiUrl}/api/Common/GetImage/Compress/${id}`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^image\/jpeg/);
  }
}
