/** A drag on the player as React Native's pan responder measures it. */
export interface Drag {
  dx: number;
  dy: number;
  /** Points a millisecond, downwards positive. */
  vy: number;
}

const CLAIM_DISTANCE = 12;
const CLOSE_DISTANCE = 120;
const FLICK_DISTANCE = 40;
const FLICK_SPEED = 0.6;

/** Whether a drag under way is the start of a swipe down, which the player takes over. */
export const startsSwipeDown = ({ dx, dy }: Drag): boolean =>
  dy > CLAIM_DISTANCE && dy > Math.abs(dx) * 2;

/** Whether a finished drag closes the player: far enough down, or a quick flick down. */
export const swipeCloses = ({ dx, dy, vy }: Drag): boolean =>
  dy > Math.abs(dx) && (dy >= CLOSE_DISTANCE || (dy >= FLICK_DISTANCE && vy >= FLICK_SPEED));
