import { dialLabel, litTickCount, scoreBand, statusLine } from './scoreBand';

describe('the score bands', () => {
  it.each([
    [100, 'status100'],
    [80.5, 'status100'],
    [80, 'status80'],
    [70.5, 'status80'],
    [70, 'status70'],
    [0, 'status70'],
    [-5, 'status70'],
    [120, 'status70'],
  ])('shows score %d on %s', (score, band) => {
    expect(scoreBand(score)).toBe(band);
  });

  it.each([
    [100, '安全指数 100，良好'],
    [75, '安全指数 75，一般'],
    [70, '安全指数 70，较差'],
    [85.5, '安全指数 85.5，良好'],
  ])('reads score %d to screen readers as %s', (score, label) => {
    expect(dialLabel(score)).toBe(label);
  });

  it.each([
    [100, 100],
    [85, 85],
    [85.5, 86],
    [0.2, 1],
    [0, 0],
    [-3, 0],
    [150, 100],
  ])('lights %d ticks for score %d', (score, lit) => {
    expect(litTickCount(score)).toBe(lit);
  });

  it.each([
    ['exactly 100 is the best state whatever the counts', 100, 3, 2, { best: true }],
    ['both counts give two links', 72, 4, 1, ['4个报修', '1个投诉']],
    ['only repairs', 72, 4, 0, ['4个报修']],
    ['only complaints', 0, 0, 2, ['2个投诉']],
    ['no counts leave the line empty', 99, 0, 0, []],
    ['above 100 is not the best state', 101, 1, 0, ['1个报修']],
  ])('%s', (_, score, repairs, complaints, expected) => {
    const line = statusLine(score, repairs, complaints);
    if (Array.isArray(expected)) {
      expect(line.best).toBe(false);
      expect(line.best ? [] : line.links.map((link) => link.text)).toEqual(expected);
    } else {
      expect(line).toEqual(expected);
    }
  });

  it('tells the repair link from the complaint link', () => {
    expect(statusLine(60, 1, 1)).toEqual({
      best: false,
      links: [
        { kind: 'repair', text: '1个报修' },
        { kind: 'complaint', text: '1个投诉' },
      ],
    });
  });
});
