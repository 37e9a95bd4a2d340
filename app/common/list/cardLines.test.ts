import { linesOf } from './cardLines';

const a = { id: 'a' };
const b = { id: 'b' };
const c = { id: 'c' };
const d = { id: 'd' };
const e = { id: 'e' };

describe('linesOf', () => {
  it('groups the rows in lines of the columns, each with the index of its first row', () => {
    expect(linesOf([a, b, c], 2)).toEqual([
      { rows: [a, b], first: 0 },
      { rows: [c], first: 2 },
    ]);
    expect(linesOf([a, b], 1)).toEqual([
      { rows: [a], first: 0 },
      { rows: [b], first: 1 },
    ]);
    expect(linesOf([], 2)).toEqual([]);
  });

  // Which lines of the earlier ones are kept as the same objects.
  it.each([
    ['a page appended, filling the last line', [a, b, c, d, e], [true, false, false]],
    ['a row changed in place', [a, b, { ...c }], [true, false]],
    ['rows replaced by a refresh', [d, e, c], [false, true]],
    ['rows moved down', [e, a, b, c], [false, false]],
  ])('keeps the unchanged lines after %s', (_, rows, kept) => {
    const before = linesOf([a, b, c], 2);
    const after = linesOf(rows, 2, before);
    expect(after.map((line, i) => line === before[i])).toEqual(kept);
    expect(after.flatMap((line) => line.rows)).toEqual(rows);
  });
});
