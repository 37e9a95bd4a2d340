/*
 * Covers the fallbacks as well as the known values: an unknown or missing role reads as 居民, and
 * any sex but 1 as 女.
 */
import { roleName, sexName } from './roles';

describe('role and sex names', () => {
  it.each([
    [1, '居民'],
    [2, '社区'],
    [3, '物业'],
    [4, '政法委'],
    [0, '居民'],
    [5, '居民'],
    [undefined, '居民'],
  ])('names role %p %s', (role, name) => {
    expect(roleName(role)).toBe(name);
  });

  it.each([
    [1, '男'],
    [2, '女'],
    [0, '女'],
    [undefined, '女'],
  ])('names sex %p %s', (sex, name) => {
    expect(sexName(sex)).toBe(name);
  });
});
