/*
 * Follows one phone's home dial while reports are added and closed on the server, from the unbound
 * start values through scores of 77, 70, 82 and 100. API clients for a resident, the community and
 * the property staff make the changes; the phone only binds, refreshes and reads. At each stage
 * the server's score is checked first and the dial is then compared with that same answer, so a
 * failure tells whether the score or the screen is wrong. The stages build on each other's counts
 * and must keep their order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe.mjs';
import { journey, openMainFrame } from './journey.mjs';
import { screenshot } from './stack.mjs';
import {
  bindAs,
  button,
  demoApi,
  dismissAlert,
  leavePersonalInfo,
  readDial,
  refreshHome,
  RESIDENTS,
  STAFF,
  UNBOUND_ALERT_TEXT,
  openScreen,
  waitForDial,
  waitForDialFilled,
} from './steps.mjs';

/** Saves the home screen once its ring has filled. */
async function homeShot(page, score) {
  // A shot taken earlier would catch the ring part way. The score in the file name keeps the shots
  // of one run apart.
  await waitForDialFilled(page);
  return screenshot(page, `home-score-${score}`);
}

test(
  'a bound resident sees the server score on the dial, in every band',
  journey('home', async ({ newPhone, apiUrl }) => {
    const api = demoApi(apiUrl);
    const page = await newPhone();
    // This client is 李娜 while the phone is bound as 张伟; comparing the dial with her score relies
    // on both residents being given the same one.
    const resident = await api.login(RESIDENTS.liNa);
    const community = await api.login(STAFF.community);
    const property = await api.login(STAFF.property);

    // Unbound, the dial keeps the app's start values.
    await openMainFrame(page);
    await page.getByRole('alert').filter({ hasText: UNBOUND_ALERT_TEXT }).waitFor();
    await expectAccessible(page, 'home with the binding alert');
    await dismissAlert(page, UNBOUND_ALERT_TEXT);
    await waitForDial(page, { Score: 100, Extend: { RepairCount: 0, ComplaintCount: 0 } });

    // The score comes with personal info's back button after binding.
    await bindAs(page, RESIDENTS.zhangWei);
    await leavePersonalInfo(page);
    const seeded = await api.score(resident);
    assert.equal(seeded.Score, 77, 'the demo data starts at 77');
    await waitForDial(page, seeded);
    await homeShot(page, seeded.Score);
    await expectAccessible(page, 'home');

    // The dial's repair count opens the open repairs, read-only.
    const repairLink = page.getByRole('link', { name: `${seeded.Extend.RepairCount}个报修` });
    await openScreen(page, repairLink, '物业消息');
    const rows = page.getByTestId('report-row').filter({ visible: true });
    // nth counts from 0, so this waits for the last row expected; the count after it catches any
    // row too many.
    await rows.nth(seeded.Extend.RepairCount - 1).waitFor();
    assert.equal(await rows.count(), seeded.Extend.RepairCount);
    assert.equal(await rows.getByRole('button').count(), 0, 'no status buttons');
    await expectAccessible(page, 'open repairs from the dial');
    await button(page, '返回').click();
    await page.getByRole('tab', { name: 'Quinsade' }).waitFor();

    // Two repairs and a complaint more: 77 - 2·2 - 3 = 70, the top of the lowest band.
    await api.addReport(resident, 'Repair', 2, '5幢楼下垃圾已堆了三天，请安排清运。');
    await api.addReport(resident, 'Repair', 3, '北门门禁刷卡没有反应。');
    await api.addReport(resident, 'Complaint', 1, '楼上装修噪音每天到深夜。');
    const lowered = await api.score(resident);
    assert.equal(lowered.Score, 70);
    // The reports were sent by the API client, not from the phone, so home is refreshed before its
    // dial is compared.
    await refreshHome(page);
    await waitForDial(page, lowered);
    await homeShot(page, lowered.Score);

    // Community staff close every open complaint: 70 + 4·3 = 82. The app is opened again.
    for (const complaint of await api.reports(community, 'Complaint', 3)) {
      await api.reply(community, 'Complaint', complaint.Id, '已上门调解，双方达成一致。');
    }
    const raised = await api.score(resident);
    // Both scores count down from 100, 2 for an open repair and 3 for an open complaint: 9 repairs
    // and 4 complaints gave 70, and 9 repairs alone give 100 - 18 = 82.
    assert.deepEqual(raised, { Score: 82, Extend: { RepairCount: 9, ComplaintCount: 0 } });
    await page.reload();
    await openMainFrame(page);
    await waitForDial(page, raised);
    await homeShot(page, raised.Score);

    // Property management closes every repair: the best state, with no links.
    for (const repair of await api.reports(property, 'Repair', 3)) {
      // A repair at Status 1 takes two calls, the confirmation and then the reply; one at another
      // status takes the reply alone.
      if (repair.Status === 1) await api.confirmRepair(property, repair.Id);
      await api.reply(property, 'Repair', repair.Id, '已派维修人员处理完毕。');
    }
    const best = await api.score(resident);
    assert.equal(best.Score, 100);
    await refreshHome(page);
    await waitForDial(page, best);
    await homeShot(page, best.Score);
    // The whole list is compared, so a repair or complaint count still shown beside the best state
    // would fail here.
    assert.deepEqual((await readDial(page)).status, ['最佳状态']);
  }),
);
