// The system's large text: at 1.3 and 2 times, no text is cut off by its box or drawn over
// another. Screenshots of each screen at 1, 1.3 and 2 stay in e2e-artifacts/large-text.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { waitForSettledScreen } from './gesturesAndWaits.mjs';
import { journey, openMainFrame } from './journey.mjs';
import { saveShot, textFaults, applyTextScale } from './largeText.mjs';
import {
  bindAs,
  button,
  dismissAlert,
  leavePersonalInfo,
  openTab,
  personalFacts,
  reportRow,
  STAFF,
  tile,
  UNBOUND_ALERT_TEXT,
  waitForScreen,
} from './steps.mjs';

const SCALES = [1, 1.3, 2];

test(
  'large system text: rows grow with their text, fixed sizes hold theirs',
  journey('large-text', async ({ newPhone }) => {
    const faults = [];
    for (const scale of SCALES) {
      const page = await newPhone({ viewport: { width: 360, height: 780 } });
      await applyTextScale(page.context(), scale);
      await page.reload();
      const look = async (name) => {
        await page.waitForTimeout(400);
        await saveShot(page, `${name}-${scale}`);
        if (scale > 1)
          faults.push(...(await textFaults(page)).map((fault) => `${name} at ${scale}: ${fault}`));
      };

      await openMainFrame(page);
      await look('alert');
      await dismissAlert(page, UNBOUND_ALERT_TEXT);
      await look('home');

      await button(page, '设置').click();
      await waitForScreen(page, '设置');
      await look('binding-resident');
      await page.getByRole('link', { name: '其它角色绑定' }).click();
      await look('binding-staff');
      await button(page, '返回').click();
      await page.getByRole('tab', { name: 'Quinsade' }).waitFor();

      await bindAs(page, STAFF.property);
      await personalFacts(page);
      await look('personal-info');
      await leavePersonalInfo(page);

      await openTab(page, '发现更多');
      await look('find-more');
      await button(page, '物业消息').click();
      await waitForSettledScreen(page, '物业消息');
      await reportRow(page, '').first().waitFor();
      await look('repair-list');
      await button(page, '返回').last().click();

      await openTab(page, 'Quinsade');
      await tile(page, '社区公告').click();
      await waitForSettledScreen(page, '公告列表');
      await look('notices');
      await page.context().close();
    }
    assert.deepEqual(faults, []);
  }),
);
