import { test } from 'node:test';

import { expectAccessible } from './axe.mjs';
import { pressBack, waitForSettledScreen } from './gesturesAndWaits.mjs';
import { journey } from './journey.mjs';
import {
  bindAndReturn,
  button,
  openScreen,
  openTab,
  pickFromWheel,
  RESIDENTS,
  STAFF,
  tile,
  visibleText,
} from './steps.mjs';

test(
  'the complaint form, the payment sample and the resident lookup pass the accessibility check',
  journey('more-screens', async ({ newPhone }) => {
    const resident = await newPhone();
    await bindAndReturn(resident, RESIDENTS.zhangWei);
    await openScreen(resident, tile(resident, '物业服务'), '报修');
    await resident.getByRole('tab', { name: '投诉' }).click();
    await waitForSettledScreen(resident, '投诉');
    await expectAccessible(resident, 'complaint form');
    await pickFromWheel(resident, visibleText(resident, '请选择投诉类型'), '居民纠纷');
    await visibleText(resident, '居民纠纷').waitFor();

    const staff = await newPhone();
    await bindAndReturn(staff, STAFF.community);
    await openTab(staff, '发现更多');
    await button(staff, '自助缴费').click();
    await waitForSettledScreen(staff, '自助缴费');
    await expectAccessible(staff, 'payment');
    await pressBack(staff);
    await button(staff, '居民状况').click();
    await waitForSettledScreen(staff, '居民状况');
    await expectAccessible(staff, 'resident query');
    await button(staff, '确定').click();
    const owner = staff.getByRole('button', { name: '户主' });
    await owner.waitFor();
    // The detail has the query's title: settled once the query's header is hidden beneath it.
    await staff.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid=header-bar]')].filter((bar) =>
          bar.checkVisibility({ visibilityProperty: true }),
        ).length === 1,
    );
    await expectAccessible(staff, 'resident detail');
    await owner.click();
    await staff.getByRole('button', { name: /^拨打/ }).first().waitFor();
    await expectAccessible(staff, 'resident detail with a section open');
  }),
);
