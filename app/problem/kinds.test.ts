/*
 * Runs the same cases over both kind tables: exact names give codes 1 to 3, other text gives no
 * code, and unlisted codes take the third name.
 */
import { ComplaintKind, RepairKind } from './kinds';

describe.each([
  ['RepairKind', RepairKind, ['电梯故障', '垃圾清运', '门禁系统']],
  ['ComplaintKind', ComplaintKind, ['居民纠纷', '打架斗殴', '发现可疑']],
])('%s', (_, kinds, names) => {
  it('offers its names in code order and maps each name to its code', () => {
    expect(kinds.names).toEqual(names);
    expect(names.map((name) => kinds.codeOf(name))).toEqual([1, 2, 3]);
  });

  it.each([
    ['a prompt', '请选择报修类型'],
    ['a near miss', `${names[0]} `],
    ['nothing', undefined],
  ])('gives no code for %s', (__, text) => expect(kinds.codeOf(text)).toBeUndefined());

  // The comparison is strict, so the string '1' is treated like 5 or null.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [5, 2],
    [0, 2],
    ['1', 2],
    [undefined, 2],
    [null, 2],
  ])('names code %p by entry %p', (code, index) => {
    expect(kinds.nameOf(code)).toBe(names[index]);
  });
});
