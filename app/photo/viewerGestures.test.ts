/*
 * Checks the gesture rules as plain calculations, with nothing rendered: the cases feed in
 * numbers, mostly for a page of 400 by 800, and compare the results.
 */
import {
  clampZoom,
  closesAfterDrag,
  containedSize,
  dragKind,
  pageAfterDrag,
  wheelFactor,
  zoomAbout,
} from './viewerGestures';

const PAGE = { width: 400, height: 800 };
// A 4:3 photo drawn whole on the page: 400 × 300, with black above and below.
const PHOTO = containedSize({ width: 4000, height: 3000 }, PAGE);

describe('viewer gestures', () => {
  it('draws a photo whole: as wide as the page, or as high, whichever fits', () => {
    expect(PHOTO).toEqual({ width: 400, height: 300 });
    // Here the height is the limit: 800 / 1200 is less than 400 / 300, so the width becomes 300 ×
    // 2/3 = 200.
    expect(containedSize({ width: 300, height: 1200 }, PAGE)).toEqual({ width: 200, height: 800 });
    // A size of zero cannot be scaled, so the page's own size stands in.
    expect(containedSize({ width: 0, height: 0 }, PAGE)).toEqual(PAGE);
  });

  // In the last row the photo is 300 × 4 = 1200 high, 400 more than the page, so it moves at most
  // 200 either way.
  it.each([
    ['no smaller than the page', { scale: 0.5, x: 30, y: 30 }, { scale: 1, x: 0, y: 0 }],
    ['no bigger than four times', { scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    // At 2, the 400 × 300 photo is 800 × 600: 200 to spare on either side, none up or down.
    ['moved no further than its edges', { scale: 2, x: 500, y: -90 }, { scale: 2, x: 200, y: 0 }],
    [
      'up and down once it is higher than the page',
      { scale: 4, x: 0, y: -900 },
      { scale: 4, x: 0, y: -200 },
    ],
  ])('holds a zoom %s', (_, zoom, held) => {
    expect(clampZoom(zoom, PAGE, PHOTO)).toEqual(held);
  });

  it('keeps the point under the fingers where it was while zooming', () => {
    const focal = { x: 300, y: 400 };
    const zoomed = zoomAbout({ scale: 1, x: 0, y: 0 }, 2, focal, PAGE, PHOTO);
    // The focal point lies 100 right of the centre, so doubling shifts the photo to 100 - 100 × 2
    // = -100, within the 200 its edges allow.
    expect(zoomed).toEqual({ scale: 2, x: -100, y: 0 });
    // The point of the photo under the fingers, from its centre, is the same before and after.
    const under = ({ scale, x }: { scale: number; x: number }) =>
      (focal.x - PAGE.width / 2 - x) / scale;
    expect(under(zoomed)).toBe(under({ scale: 1, x: 0 }));
  });

  // (5, 5) is about 7 points long, under the 10 that end a tap. An unzoomed drag closes only when
  // it goes more down than sideways.
  it.each([
    ['a touch that has not moved past a tap', 5, 5, false, undefined],
    ['sideways', -30, 10, false, 'page'],
    ['upwards', 5, -30, false, 'page'],
    ['downwards', 5, 30, false, 'close'],
    ['any way once zoomed', 5, 30, true, 'pan'],
  ])('reads a drag %s', (_, dx, dy, zoomed, kind) => {
    expect(dragKind(dx, dy, zoomed)).toBe(kind);
  });

  // A fifth of 400 is 80, so 90 turns the page and 60 does not; the flick passes the speed limit
  // of 0.5.
  it.each([
    ['a drag past a fifth of the page to the left', 1, -90, 0.1, 2],
    ['a drag past a fifth of the page to the right', 1, 90, 0.1, 0],
    ['a short slow drag', 1, -60, 0.1, 1],
    ['a short flick', 1, -30, 0.8, 2],
    ['a drag past the last photo', 3, -300, 0, 3],
    ['a drag before the first photo', 0, 300, 0, 0],
  ])('turns to the right page after %s', (_, index, dx, vx, page) => {
    expect(pageAfterDrag(index, 4, dx, vx, PAGE.width)).toBe(page);
  });

  // The last row is fast but within the 10 points of a tap, so its speed does not count.
  it.each([
    [121, 0, true],
    [100, 0.1, false],
    [40, 0.8, true],
    [5, 2, false],
  ])('closes after a drag down of %p at %p points a millisecond: %p', (dy, vy, closes) => {
    expect(closesAfterDrag(dy, vy)).toBe(closes);
  });

  it('zooms in for a wheel turned away, out for one turned back, and more for a pinch', () => {
    expect(wheelFactor(-100, false)).toBeGreaterThan(1);
    expect(wheelFactor(100, false)).toBeLessThan(1);
    expect(wheelFactor(-10, true)).toBeGreaterThan(wheelFactor(-10, false));
  });
});
