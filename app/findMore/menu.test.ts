import { Role } from '../personal/roles';

import { menuRows, menuTap, type ShownItem, shownGroups } from './menu';

const SERVICES = ['社区服务', [['自助缴费', '社区超市', '违章查询', '社区医院'], ['社区论坛']]];
const GOVERNMENT = ['政府服务', [['数据统计']]];

/** A role's menu as titles and item texts, row by row. */
const menuOf = (role: number) =>
  shownGroups(role).map(({ title, rows }) => [title, rows.map((row) => row.map((i) => i.text))]);

function itemOf(role: number, text: string): ShownItem {
  const item = shownGroups(role)
    .flatMap((group) => group.rows.flat())
    .find((shown) => shown.text === text);
  if (!item) throw new Error(`${text} is not shown to role ${role}`);
  return item;
}

describe('shownGroups', () => {
  it.each([
    [0, [SERVICES]],
    [Role.resident, [SERVICES]],
    [
      Role.community,
      [SERVICES, ['智能社区管理', [['居民状况', '紧急通知', '社区消息']]], GOVERNMENT],
    ],
    [
      Role.property,
      [SERVICES, ['智能社区管理', [['居民状况', '紧急通知', '物业消息']]], GOVERNMENT],
    ],
    [
      Role.commission,
      [SERVICES, ['智能社区管理', [['居民状况', '紧急通知', '社区消息', '物业消息']]], GOVERNMENT],
    ],
    [9, [SERVICES]],
  ])('role %i sees its groups, rows and items', (role, menu) => {
    expect(menuOf(role)).toEqual(menu);
  });

  it('gives each item its own picture and badge colour', () => {
    const items = shownGroups(Role.commission).flatMap((group) => group.rows.flat());
    expect(items).toHaveLength(10);
    expect(new Set(items.map((item) => item.icon)).size).toBe(10);
    for (const item of items) expect(item.badgeColor).toMatch(/^#[0-9a-f]{6}$/);
  });
});

describe('menuRows', () => {
  it.each([
    [[1, 2, 3, 4], [[1, 2, 3, 4]]],
    [
      [1, 2, 3, 4, 5],
      [[1, 2, 3, 4], [5]],
    ],
    [
      [1, 2, 3, 4, 5, 6, 7],
      [
        [1, 2, 3, 4],
        [5, 6, 7],
      ],
    ],
  ])('puts %j in rows %j', (items, rows) => {
    expect(menuRows(items)).toEqual(rows);
  });
});

describe('menuTap', () => {
  it.each(['自助缴费', '居民状况', '紧急通知', '社区消息', '物业消息'])(
    'leaves url out of the params of "%s"',
    (text) => {
      expect(menuTap(itemOf(Role.commission, text), Role.commission)).not.toHaveProperty(
        'params.url',
      );
    },
  );
});
