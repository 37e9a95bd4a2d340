import { startsSwipeDown, swipeCloses } from './swipeDown';

describe('the swipe down that closes the player', () => {
  it.each([
    // dx, dy, vy, taken over, closes
    [0, 5, 0, false, false],
    [0, 30, 0.1, true, false],
    [2, 130, 0.1, true, true],
    [10, 50, 1.2, true, true],
    [60, 70, 1.2, false, true],
    [150, 130, 0.2, false, false],
    [0, -200, -2, false, false],
  ])('a drag of %i, %i at %f: taken %s, closes %s', (dx, dy, vy, taken, closes) => {
    expect(startsSwipeDown({ dx, dy, vy })).toBe(taken);
    expect(swipeCloses({ dx, dy, vy })).toBe(closes);
  });
});
