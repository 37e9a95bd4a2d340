/** The rules of the full-screen photo viewer's gestures, apart from any drawing. */

export interface Point {
  x: number;
  y: number;
}

export interface PageSize {
  width: number;
  height: number;
}

/** How the shown photo is zoomed: its scale, and its shift from the page's centre. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;

/** Movement under which a touch is still a tap. */
export const TAP_SLOP = 10;
/** The longest a tap lasts, and the longest wait for the second tap of a double tap. */
export const TAP_MS = 250;
/** How close together the two taps of a double tap fall. */
const DOUBLE_TAP_DISTANCE = 40;

/** Part of the page width a drag must pass to turn the page, unless it is flicked. */
const PAGE_TURN_SHARE = 0.2;
/** Speed (points per ms) of a flick that turns the page or closes the viewer. */
const FLICK_SPEED = 0.5;
/** How far down a photo is dragged to close the viewer. */
export const CLOSE_DISTANCE = 120;

export const isZoomed = (zoom: Zoom) => zoom.scale > 1.01;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The size a photo of `natural` size is drawn at, whole and centred on the page. */
export function containedSize(natural: PageSize, page: PageSize): PageSize {
  if (!(natural.width > 0 && natural.height > 0)) return page;
  const scale = Math.min(page.width / natural.width, page.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

/**
 * The zoom held within its scales, and its shift so that no edge of the photo (drawn at
 * `photo` size, by default the page's) comes inside the page; a side still smaller than the page
 * stays centred.
 */
export function clampZoom(zoom: Zoom, page: PageSize, photo: PageSize = page): Zoom {
  const scale = clamp(zoom.scale, 1, MAX_SCALE);
  const spanX = Math.max((scale * photo.width - page.width) / 2, 0);
  const spanY = Math.max((scale * photo.height - page.height) / 2, 0);
  // `|| 0` keeps a centred side at 0 rather than -0.
  return { scale, x: clamp(zoom.x, -spanX, spanX) || 0, y: clamp(zoom.y, -spanY, spanY) || 0 };
}

/**
 * Zooms by `factor` about `focal` (a point of the page, from its top left corner), so that the
 * part of the photo under it stays under it as far as the photo's edges allow.
 */
export function zoomAbout(
  zoom: Zoom,
  factor: number,
  focal: Point,
  page: PageSize,
  photo: PageSize = page,
): Zoom {
  const scale = clamp(zoom.scale * factor, 1, MAX_SCALE);
  const ratio = scale / zoom.scale;
  const fx = focal.x - page.width / 2;
  const fy = focal.y - page.height / 2;
  const moved = { scale, x: fx - (fx - zoom.x) * ratio, y: fy - (fy - zoom.y) * ratio };
  return clampZoom(moved, page, photo);
}

/** A double tap zooms in about the tapped point, or back out when zoomed. */
export const doubleTapZoom = (zoom: Zoom, point: Point, page: PageSize, photo?: PageSize): Zoom =>
  isZoomed(zoom) ? UNZOOMED : zoomAbout(UNZOOMED, DOUBLE_TAP_SCALE, point, page, photo);

/**
 * The wheel's zoom factor: a turn towards the user zooms out, away zooms in. A trackpad pinch
 * arrives as a wheel with the control key held and small steps, so it counts for more.
 */
export const wheelFactor = (deltaY: number, pinch: boolean) =>
  Math.exp(-deltaY * (pinch ? 0.01 : 0.002));

/** What a one-finger drag does, once it has moved past a tap. */
export type DragKind = 'page' | 'close' | 'pan';

export function dragKind(dx: number, dy: number, zoomed: boolean): DragKind | undefined {
  if (Math.hypot(dx, dy) < TAP_SLOP) return undefined;
  if (zoomed) return 'pan';
  return dy > 0 && Math.abs(dy) > Math.abs(dx) ? 'close' : 'page';
}

/** The page a sideways drag lands on: the next or previous one, or the same, never past an end. */
export function pageAfterDrag(
  index: number,
  count: number,
  dx: number,
  vx: number,
  width: number,
): number {
  const turn = Math.abs(dx) > width * PAGE_TURN_SHARE || Math.abs(vx) > FLICK_SPEED;
  if (!turn || dx === 0) return index;
  return clamp(index + (dx < 0 ? 1 : -1), 0, count - 1);
}

/** Whether a downward drag released here closes the viewer. */
export const closesAfterDrag = (dy: number, vy: number) =>
  dy > CLOSE_DISTANCE || (dy > TAP_SLOP && vy > FLICK_SPEED);

/** Whether a tap at `point` and `time` is the second of a double tap after `last`. */
export const isSecondTap = (
  last: { point: Point; time: number } | undefined,
  point: Point,
  time: number,
) =>
  last !== undefined &&
  time - last.time <= TAP_MS &&
  Math.hypot(point.x - last.point.x, point.y - last.point.y) <= DOUBLE_TAP_DISTANCE;

export const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
export const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** The counter over the photos: "2 / 4". */
export const counterText = (index: number, count: number) => `${index + 1} / ${count}`;
