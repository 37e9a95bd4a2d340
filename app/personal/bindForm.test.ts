import { bindingProblem, buildingList, type LoginType } from './bindForm';

const RESIDENT: LoginType = 0;
const OTHER: LoginType = 1;

describe('bindingProblem', () => {
  it.each([
    [RESIDENT, 'an empty name, whatever the phone', '', '13812345678', '请输入姓名'],
    [RESIDENT, 'no name at all', undefined, '13812345678', '请输入姓名'],
    [RESIDENT, 'an empty phone field', '张三', '', '请输入手机号'],
    [RESIDENT, 'ten digits', '张三', '1381234567', '手机号格式错误'],
    [RESIDENT, 'twelve digits', '张三', '138123456789', '手机号格式错误'],
    [RESIDENT, 'a second digit 2', '张三', '12812345678', '手机号格式错误'],
    [RESIDENT, 'a second digit 6', '张三', '16812345678', '手机号格式错误'],
    [RESIDENT, 'a second digit 9', '张三', '19812345678', '手机号格式错误'],
    [RESIDENT, 'a first digit other than 1', '张三', '23812345678', '手机号格式错误'],
    [RESIDENT, 'a letter among the digits', '张三', '1381234567a', '手机号格式错误'],
    [RESIDENT, 'a space before the number', '张三', ' 13812345678', '手机号格式错误'],
    [RESIDENT, 'a space after the number', '张三', '13812345678 ', '手机号格式错误'],
    [RESIDENT, 'full-width digits', '张三', '１３８１２３４５６７８', '手机号格式错误'],
    [OTHER, 'an empty user name', '', 'secret', '请输入用户名'],
    [OTHER, 'an empty password', 'admin', '', '请输入密码'],
    [OTHER, 'no password at all', 'admin', undefined, '请输入密码'],
  ])('refuses mode %s with %s', (mode, _, account, secret, toast) => {
    expect(bindingProblem(mode, account, secret)).toBe(toast);
  });

  it.each([
    [RESIDENT, '张三', '13012345678'],
    [RESIDENT, '张三', '14912345678'],
    [RESIDENT, '张三', '15512345678'],
    [RESIDENT, '张三', '17712345678'],
    [RESIDENT, '张三', '18800000000'],
    // Staff passwords have no format: a resident's number rules must not apply to them.
    [OTHER, 'admin', '1'],
    [OTHER, 'admin', ' 密码 '],
  ])('passes mode %s with %s and %s', (mode, account, secret) => {
    expect(bindingProblem(mode, account, secret)).toBeUndefined();
  });
});

describe('buildingList', () => {
  it('names the 36 buildings after the compound, from 1 on', () => {
    const list = buildingList('花园');
    expect(list).toHaveLength(36);
    expect([list[0], list[35]]).toEqual(['花园1幢', '花园36幢']);
  });
});
