import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ACCOUNTS, type AccountName, TestServer } from '../testing/harness';

describe('binding and the bound user', () => {
  let server: TestServer;
  before(async () => {
    server = await TestServer.start();
  });
  after(() => server.stop());

  // Staff log in by a Latin login name and are shown by their Chinese name.
  const roles: { account: AccountName; role: number; sex: number; name: string }[] = [
    { account: 'resident', role: 1, sex: 1, name: '张伟' },
    { account: 'otherResident', role: 1, sex: 2, name: '李娜' },
    { account: 'community', role: 2, sex: 2, name: '刘芳' },
    { account: 'property', role: 3, sex: 1, name: '赵国强' },
    { account: 'commission', role: 4, sex: 1, name: '孙志明' },
  ];
  for (const { account, role, sex, name } of roles) {
    it(`logs ${account} in as role ${role} and knows the user by the token`, async () => {
      const login = await server.call<{
        Authorization: string;
        Role: number;
        Id: number;
        Username: string;
      }>('/Api/Phone/Login', { method: 'POST', body: ACCOUNTS[account] });
      const { Authorization, Role, Id, Username } = login.body.result!;
      assert.equal(Role, role);
      assert.equal(Username, ACCOUNTS[account].Username);
      assert.match(Authorization, /^[\w-]{32,}$/);
      const detail = await server.call('/api/User/Detail', { token: Authorization });
      assert.deepEqual(detail.body.result, { Id, Username: name, Sex: sex, RoleType: role });
    });
  }

  it('issues a fresh token at every login and keeps the earlier ones valid', async () => {
    const first = await server.call<{ Authorization: string }>('/Api/Phone/Login', {
      method: 'POST',
      body: ACCOUNTS.property,
    });
    const second = await server.call<{ Authorization: string }>('/Api/Phone/Login', {
      method: 'POST',
      body: ACCOUNTS.property,
    });
    assert.notEqual(first.body.result!.Authorization, second.body.result!.Authorization);
    for (const reply of [first, second]) {
      const detail = await server.call('/api/User/Detail', {
        token: reply.body.result!.Authorization,
      });
      assert.equal(detail.body.success, true);
    }
  });

  const refusals: { name: string; body: unknown; message: string }[] = [
    {
      name: 'a wrong phone number',
      body: { Username: '张伟', Password: '13800000000' },
      message: '姓名或电话不正确',
    },
    {
      name: "another resident's number",
      body: { Username: '张伟', Password: '13987654321' },
      message: '姓名或电话不正确',
    },
    {
      name: 'a wrong password',
      body: { Username: 'wuye', Password: 'wrong' },
      message: '用户名或密码错误',
    },
    {
      name: 'an unknown user',
      body: { Username: '无此人', Password: 'demo1234' },
      message: '用户名或密码错误',
    },
    {
      name: 'a name with a trailing space',
      body: { Username: 'wuye ', Password: 'demo1234' },
      message: '用户名或密码错误',
    },
    { name: 'no user name', body: { Password: 'demo1234' }, message: '请填写用户名' },
    { name: 'an empty password', body: { Username: 'wuye', Password: '' }, message: '请填写密码' },
    {
      name: 'a number as password',
      body: { Username: '张伟', Password: 13812345678 },
      message: '密码格式不正确',
    },
  ];
  for (const { name, body, message } of refusals) {
    it(`refuses ${name}`, async () => {
      const reply = await server.call('/Api/Phone/Login', { method: 'POST', body });
      assert.equal(reply.body.success, false);
      assert.equal(reply.body.message, message);
      assert.equal(reply.body.result, undefined);
    });
  }
});
