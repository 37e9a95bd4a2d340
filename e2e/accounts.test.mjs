import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe.mjs';
import { journey } from './journey.mjs';
import {
  bindAs,
  button,
  demoApi,
  expectToast,
  openScreen,
  openUnboundApp,
  personalFacts,
  RESIDENTS,
  STAFF,
  visibleText,
} from './steps.mjs';

const RESIDENT_OPTIONS = ['维修信息', '投诉信息', '设置'];
const STAFF_OPTIONS = ['设置'];

const ACCOUNTS = [
  {
    account: RESIDENTS.zhangWei,
    facts: { 姓名: '张伟', 性别: '男', 角色: '居民' },
    role: 1,
    options: RESIDENT_OPTIONS,
  },
  {
    account: STAFF.community,
    facts: { 姓名: '刘芳', 角色: '社区' },
    role: 2,
    options: STAFF_OPTIONS,
  },
  {
    account: STAFF.property,
    facts: { 姓名: '赵国强', 角色: '物业' },
    role: 3,
    options: STAFF_OPTIONS,
  },
  {
    account: STAFF.commission,
    facts: { 姓名: '孙志明', 角色: '政法委' },
    role: 4,
    options: STAFF_OPTIONS,
  },
];

const shownOptions = async (page) => {
  const shown = [];
  for (const text of RESIDENT_OPTIONS) {
    if ((await button(page, text).count()) > 0) shown.push(text);
  }
  return shown;
};

test(
  'each demo role binds from the browser and personal info shows its role',
  journey('accounts', async ({ newPhone, apiUrl }) => {
    const api = demoApi(apiUrl);
    for (const { account, facts, role, options } of ACCOUNTS) {
      const name = facts.姓名;
      const page = await newPhone();
      await openUnboundApp(page);
      await bindAs(page, account);

      assert.deepEqual(await personalFacts(page), facts, `personal info of ${name}`);
      assert.deepEqual(await shownOptions(page), options, `options of ${name}`);
      await expectAccessible(page, `personal info of ${name}`);

      // The phone keeps a token that the server knows as this user.
      const stored = await page.evaluate(() => ({
        token: localStorage.getItem('Token'),
        role: localStorage.getItem('Role'),
        username: localStorage.getItem('Username'),
      }));
      assert.equal(stored.role, String(role));
      // The login keeps the name typed; staff type a login name and are shown by their own.
      assert.equal(stored.username, account.username ?? account.name);
      const detail = await api.call(stored.token, '/api/User/Detail');
      assert.equal(detail.Username, name);
      assert.equal(detail.RoleType, role);
    }
  }),
);

test(
  'a refused binding says why and keeps what was typed',
  journey('accounts-refused', async ({ newPhone }) => {
    const page = await newPhone();
    await openUnboundApp(page);
    await openScreen(page, button(page, '设置'), '设置');
    await expectAccessible(page, 'resident binding');
    await page.getByRole('textbox', { name: '姓名' }).fill(RESIDENTS.liNa.name);
    await page.getByRole('textbox', { name: '电话' }).fill(RESIDENTS.zhangWei.mobile);
    await button(page, '绑定').click();

    await expectToast(page, '姓名或电话不正确');
    await expectAccessible(page, 'resident binding with a toast');
    assert.equal(await page.getByRole('textbox', { name: '姓名' }).inputValue(), '李娜');
    assert.equal(await page.getByRole('textbox', { name: '电话' }).inputValue(), '13812345678');
    assert.ok(await visibleText(page, '请绑定用户信息').isVisible());
    assert.equal(await page.evaluate(() => localStorage.getItem('Token')), null);

    await page.getByRole('link', { name: '其它角色绑定' }).click();
    await expectAccessible(page, 'staff binding');
    await page.getByRole('textbox', { name: '用户名' }).fill('wuye');
    await page.getByRole('textbox', { name: '密码' }).fill('wrong-password');
    await button(page, '绑定').click();
    await expectToast(page, '用户名或密码错误');
    assert.equal(await page.getByRole('textbox', { name: '用户名' }).inputValue(), 'wuye');
  }),
);
