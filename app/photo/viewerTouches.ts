import {
  clampZoom,
  closesAfterDrag,
  distance,
  doubleTapZoom,
  dragKind,
  isSecondTap,
  isZoomed,
  midpoint,
  type PageSize,
  pageAfterDrag,
  type Point,
  UNZOOMED,
  wheelFactor,
  type Zoom,
  zoomAbout,
} from './viewerGestures';

/** What the viewer draws or does in answer to a touch. */
export type ViewerCommand =
  /** Show the photo at `zoom`, moving there or at once. */
  | { kind: 'zoom'; zoom: Zoom; animate: boolean }
  /** Shift the strip of photos by `offset` from the shown photo's place, at once. */
  | { kind: 'strip'; offset: number }
  /** Lower the photo by `offset`, at once, as a swipe down draws it. */
  | { kind: 'drop'; offset: number }
  /** Let the strip settle on photo `index`, which becomes the shown one. */
  | { kind: 'turn'; index: number }
  /** Let a lowered photo settle back. */
  | { kind: 'raise' }
  /** Let the photo fall out of sight, then close. */
  | { kind: 'dismiss' }
  /** Close once no second tap can follow; a later close or zoom command stands in its place. */
  | { kind: 'closeSoon' }
  /** Forget the close that a first tap asked for. */
  | { kind: 'stayOpen' };

/** What the model needs to know of the screen: the page, the photo's size drawn whole, where. */
export interface ViewerLayout {
  page: PageSize;
  photo: PageSize;
  index: number;
  count: number;
}

/** `touch` may still be a tap; `spent` is the finger left after a pinch at the photo's size. */
type Mode = 'idle' | 'touch' | 'page' | 'close' | 'pan' | 'pinch' | 'spent';

interface Stamp {
  point: Point;
  time: number;
}

/**
 * The photo viewer's touches: fingers down, moved and lifted (with the time of each, in ms) go
 * in, and commands for the drawing come out. One finger taps, double taps, turns the page, swipes
 * down or pans a zoomed photo; two pinch. It keeps the zoom the drawing shows.
 */
export class ViewerTouches {
  private mode: Mode = 'idle';
  /** Where the one finger went down, or the pinch's first midpoint. */
  private origin: Point = { x: 0, y: 0 };
  private zoomAtStart: Zoom = UNZOOMED;
  private distanceAtStart = 1;
  private last: Stamp = { point: { x: 0, y: 0 }, time: 0 };
  private velocity: Point = { x: 0, y: 0 };
  private lastTap: Stamp | undefined;
  private shownZoom: Zoom = UNZOOMED;

  get zoom(): Zoom {
    return this.shownZoom;
  }

  /** The first finger down: every gesture begins afresh. */
  grant(points: Point[], time: number): ViewerCommand[] {
    this.mode = 'idle';
    this.begin(points, time);
    return [];
  }

  /** Another finger down during the gesture: two or more start a pinch. */
  start(points: Point[], time: number): ViewerCommand[] {
    if (points.length >= 2) this.begin(points, time);
    return [];
  }

  move(points: Point[], time: number, layout: ViewerLayout): ViewerCommand[] {
    if (points.length === 0) return [];
    // A second finger down starts a pinch; one of two lifted goes on as a drag from here.
    if (points.length >= 2 !== (this.mode === 'pinch')) this.begin(points, time);
    const here = points.length >= 2 ? midpoint(points[0], points[1]) : points[0];
    const elapsed = Math.max(time - this.last.time, 1);
    this.velocity = {
      x: (here.x - this.last.point.x) / elapsed,
      y: (here.y - this.last.point.y) / elapsed,
    };
    this.last = { point: here, time };
    const dx = here.x - this.origin.x;
    const dy = here.y - this.origin.y;
    const { page, photo, index, count } = layout;

    if (this.mode === 'pinch') {
      const factor = distance(points[0], points[1]) / this.distanceAtStart;
      const zoomed = zoomAbout(this.zoomAtStart, factor, this.origin, page, photo);
      return [this.show(clampZoom({ ...zoomed, x: zoomed.x + dx, y: zoomed.y + dy }, page, photo))];
    }
    if (this.mode === 'touch') {
      const kind = dragKind(dx, dy, isZoomed(this.shownZoom));
      if (!kind) return [];
      this.mode = kind;
    }
    switch (this.mode) {
      case 'pan': {
        const start = this.zoomAtStart;
        return [this.show(clampZoom({ ...start, x: start.x + dx, y: start.y + dy }, page, photo))];
      }
      case 'page': {
        // Past the first or the last photo the strip gives only a little.
        const atEnd = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
        return [{ kind: 'strip', offset: atEnd ? dx / 3 : dx }];
      }
      case 'close':
        return [{ kind: 'drop', offset: Math.max(dy, 0) }];
      default:
        return [];
    }
  }

  /** The last finger up, where it was lifted (the last move's place when that is unknown). */
  release(point: Point | undefined, time: number, layout: ViewerLayout): ViewerCommand[] {
    const at = point ?? this.last.point;
    const dx = at.x - this.origin.x;
    const dy = at.y - this.origin.y;
    const mode = this.mode;
    this.mode = 'idle';
    const { page, photo, index, count } = layout;
    switch (mode) {
      case 'touch':
        if (isSecondTap(this.lastTap, at, time)) {
          this.lastTap = undefined;
          return [
            { kind: 'stayOpen' },
            this.show(doubleTapZoom(this.shownZoom, at, page, photo), true),
          ];
        }
        this.lastTap = { point: at, time };
        return [{ kind: 'closeSoon' }];
      case 'page':
        return [
          { kind: 'turn', index: pageAfterDrag(index, count, dx, this.velocity.x, page.width) },
        ];
      case 'close':
        return [closesAfterDrag(dy, this.velocity.y) ? { kind: 'dismiss' } : { kind: 'raise' }];
      default:
        return [];
    }
  }

  /** The system took the touch away: whatever moved goes back. */
  terminate(layout: ViewerLayout): ViewerCommand[] {
    this.mode = 'idle';
    return [{ kind: 'turn', index: layout.index }, { kind: 'raise' }];
  }

  /** A wheel turned, or a trackpad pinched, over `point`. */
  wheel(deltaY: number, pinch: boolean, point: Point, layout: ViewerLayout): ViewerCommand[] {
    const { page, photo } = layout;
    return [this.show(zoomAbout(this.shownZoom, wheelFactor(deltaY, pinch), point, page, photo))];
  }

  /** A newly shown photo starts unzoomed: the zoom to draw at once. */
  unzoom(): Zoom {
    this.shownZoom = UNZOOMED;
    return UNZOOMED;
  }

  private show(zoom: Zoom, animate = false): ViewerCommand {
    this.shownZoom = zoom;
    return { kind: 'zoom', zoom, animate };
  }

  private begin(points: Point[], time: number) {
    this.zoomAtStart = this.shownZoom;
    this.velocity = { x: 0, y: 0 };
    if (points.length >= 2) {
      this.mode = 'pinch';
      this.origin = midpoint(points[0], points[1]);
      this.distanceAtStart = Math.max(distance(points[0], points[1]), 1);
    } else {
      const afterPinch = this.mode === 'pinch';
      this.mode = !afterPinch ? 'touch' : isZoomed(this.shownZoom) ? 'pan' : 'spent';
      this.origin = points[0] ?? this.origin;
    }
    this.last = { point: this.origin, time };
  }
}
