import { UploadProgressSums } from './uploadProgress';

type Event = ['sent', number, number, number] | ['finished', number];

const run = (count: number, events: Event[]) => {
  const sums = new UploadProgressSums(count);
  for (const event of events) {
    if (event[0] === 'sent') sums.sent(event[1], event[2], event[3]);
    else sums.finished(event[1]);
  }
  return sums.value;
};

describe('UploadProgressSums', () => {
  it.each<[string, number, Event[], number, number]>([
    ['nothing reported yet', 4, [], 0, 0],
    // The three silent photos count as big as the one that reported.
    ['one of four half through', 4, [['sent', 0, 50, 100]], 50 / 400, 0],
    [
      'bytes weigh by size, not by photo',
      2,
      [
        ['sent', 0, 100, 100],
        ['sent', 1, 0, 300],
      ],
      100 / 400,
      0,
    ],
    [
      'a finished upload counts all its bytes',
      2,
      [
        ['sent', 0, 10, 100],
        ['sent', 1, 30, 100],
        ['finished', 0],
      ],
      130 / 200,
      1,
    ],
    ['a photo finished without a report counts as an average one', 2, [['finished', 1]], 1 / 2, 1],
    [
      'bytes never go back, nor past the total',
      1,
      [
        ['sent', 0, 80, 100],
        ['sent', 0, 40, 100],
        ['sent', 0, 500, 100],
      ],
      1,
      0,
    ],
    [
      'reports after the finish change nothing',
      1,
      [
        ['finished', 0],
        ['sent', 0, 1, 100],
      ],
      1,
      1,
    ],
    [
      'all four through',
      4,
      [
        ['sent', 0, 10, 10],
        ['sent', 1, 20, 20],
        ['finished', 0],
        ['finished', 1],
        ['finished', 2],
        ['finished', 3],
      ],
      1,
      4,
    ],
    [
      'reports of no photo or without a size are ignored',
      1,
      [
        ['sent', 3, 5, 10],
        ['sent', 0, 5, 0],
      ],
      0,
      0,
    ],
  ])('%s', (_, count, events, fraction, done) => {
    const value = run(count, events);
    expect(value.fraction).toBeCloseTo(fraction, 6);
    expect(value.done).toBe(done);
    expect(value.count).toBe(count);
  });
});
