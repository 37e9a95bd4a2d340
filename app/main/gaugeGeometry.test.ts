import { gaugeMeasures, tickAngle, tickCentre, tickStyle } from './gaugeGeometry';

/** Where a transform list moves a point given relative to the view's centre (CSS order). */
function applyTransform(
  transform: ({ rotate: string } | { translateX: number })[],
  point: { x: number; y: number },
) {
  return transform.reduceRight((p, step) => {
    if ('translateX' in step) return { x: p.x + step.translateX, y: p.y };
    const radians = (parseFloat(step.rotate) * Math.PI) / 180;
    return {
      x: p.x * Math.cos(radians) - p.y * Math.sin(radians),
      y: p.x * Math.sin(radians) + p.y * Math.cos(radians),
    };
  }, point);
}

describe('the gauge geometry', () => {
  const measures = gaugeMeasures({ width: 375, height: 812 });
  const { centre, radius } = measures;

  it('takes its measures from the window', () => {
    expect(measures.width).toBe(375);
    expect(measures.height).toBeCloseTo(535.92);
    expect(measures.dialHeight).toBeCloseTo(535.92 / 1.66);
    expect(radius).toBe(147.5);
    expect(centre).toEqual({ x: 187.5, y: expect.closeTo(178.64) });
    expect(measures.circleSize).toBe(255);
  });

  it.each([
    [0, 120],
    [1, 123],
    [10, 150],
    [99, 417],
  ])('puts position %i at %i degrees', (position, angle) => {
    expect(tickAngle(position)).toBe(angle);
  });

  it.each([
    ['position 0 at the lower left', 0, -1, 1],
    ['position 25 at the upper left', 25, -1, -1],
    ['position 75 at the upper right', 75, 1, -1],
    ['position 99 at the lower right', 99, 1, 1],
  ])('lays %s, clockwise with y downwards', (_, position, signX, signY) => {
    const { x, y } = tickCentre(position, centre, radius);
    expect(Math.sign(x - centre.x)).toBe(signX);
    expect(Math.sign(y - centre.y)).toBe(signY);
    expect(Math.hypot(x - centre.x, y - centre.y)).toBeCloseTo(radius);
  });

  it('puts the top of the ring at position 50, 270 degrees', () => {
    const top = tickCentre(50, centre, radius);
    expect(top.x).toBeCloseTo(centre.x);
    expect(top.y).toBeCloseTo(centre.y - radius);
  });

  it.each([0, 17, 50, 99])('draws tick %i as a 10 by 2 bar along the radius', (position) => {
    const style = tickStyle(position, centre, radius);
    expect(style).toMatchObject({ width: 10, height: 2, borderRadius: 1 });
    // Placed centred on the ring's centre before it is turned and moved.
    expect(style.left + style.width / 2).toBe(centre.x);
    expect(style.top + style.height / 2).toBe(centre.y);

    const middle = applyTransform(style.transform, { x: 0, y: 0 });
    const expected = tickCentre(position, centre, radius);
    expect(centre.x + middle.x).toBeCloseTo(expected.x);
    expect(centre.y + middle.y).toBeCloseTo(expected.y);

    // The bar's ends lie on the same ray, 5 inside and 5 outside the ring.
    const outer = applyTransform(style.transform, { x: 5, y: 0 });
    expect(Math.hypot(outer.x, outer.y)).toBeCloseTo(radius + 5);
    const inner = applyTransform(style.transform, { x: -5, y: 0 });
    expect(Math.hypot(inner.x, inner.y)).toBeCloseTo(radius - 5);
  });
});
