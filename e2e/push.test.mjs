import assert from 'node:assert/strict';
import { test } from 'node:test';

import { deliverPush, pressBack, waitForSettledScreen } from './gesturesAndWaits.mjs';
import { journey } from './journey.mjs';
import { bindAndReturn, demoApi, reportRow, RESIDENTS, tile, visibleText } from './steps.mjs';

/** The report list a resident's "Repair" push opens: their own repairs, without staff buttons. */
async function expectOwnRepairs(page, repairs) {
  await waitForSettledScreen(page, '物业消息');
  const rows = page.getByTestId('report-row').filter({ visible: true });
  await rows.first().waitFor();
  const shown = await rows.count();
  assert.ok(shown > 0 && shown <= repairs.length, `${shown} rows of ${repairs.length}`);
  for (const { RepairContent } of repairs.slice(0, shown)) {
    await reportRow(page, RepairContent.slice(0, 12)).first().waitFor();
  }
  assert.equal(await rows.getByRole('button').count(), 0, 'a resident gets no status buttons');
}

test(
  'a delivered Repair push opens the repair list above the current screen, and back returns to it',
  journey('push', async ({ newPhone, apiUrl }) => {
    const api = demoApi(apiUrl);
    const repairs = await api.reports(await api.login(RESIDENTS.zhangWei), 'Repair', 2);
    assert.ok(repairs.length > 0, 'the resident has repairs of their own');

    const page = await newPhone();
    await bindAndReturn(page, RESIDENTS.zhangWei);
    await tile(page, '社区民警').click();
    await waitForSettledScreen(page, '社区民警');
    await visibleText(page, '便民服务').waitFor();

    await deliverPush(page, { type: 'Repair', id: repairs[0].Id });
    await expectOwnRepairs(page, repairs);
    await pressBack(page);
    await waitForSettledScreen(page, '社区民警');

    // The browser's back button stands in for the phone's.
    await deliverPush(page, { type: 'Repair', id: repairs[0].Id });
    await expectOwnRepairs(page, repairs);
    await page.goBack();
    await waitForSettledScreen(page, '社区民警');
    await visibleText(page, '便民服务').waitFor();

    await page.goBack();
    await page.getByTestId('home-list').filter({ visible: true }).waitFor();
  }),
);
