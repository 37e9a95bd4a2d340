export const TICK_COUNT = 100;
export const FADE_MS = 500;
export const FADE_STEP_MS = 30;
/** How long a full dial takes to fill: the last tick's fade ends then. */
export const FULL_FILL_MS = (TICK_COUNT - 1) * FADE_STEP_MS + FADE_MS;
export const TICK_LENGTH = 10;
export const TICK_THICKNESS = 2;
const FIRST_ANGLE = 120;
const ANGLE_STEP = 3;

export interface Point {
  x: number;
  y: number;
}

export interface GaugeMeasures {
  width: number;
  /** The whole gauge picture's height. */
  height: number;
  dialHeight: number;
  radius: number;
  /** The ring's centre, inside the dial area. */
  centre: Point;
  circleSize: number;
}

/** The gauge's measures, from the window size at start. */
export function gaugeMeasures(window: { width: number; height: number }): GaugeMeasures {
  const width = window.width;
  const height = 0.66 * window.height;
  return {
    width,
    height,
    dialHeight: height / 1.66,
    radius: (width - 80) / 2,
    centre: { x: width / 2, y: height / 3 },
    circleSize: width - 120,
  };
}

/** Degrees, clockwise from the right (screen y grows downwards). */
export const tickAngle = (position: number): number => FIRST_ANGLE + ANGLE_STEP * position;

/** Where the middle of tick `position` lies. */
export function tickCentre(position: number, centre: Point, radius: number): Point {
  const radians = (tickAngle(position) * Math.PI) / 180;
  return { x: centre.x + radius * Math.cos(radians), y: centre.y + radius * Math.sin(radians) };
}

/**
 * The bar sits centred on the ring's centre, is turned by its angle, then moved `radius` along
 * its own turned long axis, so it lies along the radius with its middle on the ring.
 */
export function tickStyle(position: number, centre: Point, radius: number) {
  return {
    position: 'absolute' as const,
    left: centre.x - TICK_LENGTH / 2,
    top: centre.y - TICK_THICKNESS / 2,
    width: TICK_LENGTH,
    height: TICK_THICKNESS,
    borderRadius: 1,
    transform: [{ rotate: `${tickAngle(position)}deg` }, { translateX: radius }],
  };
}
