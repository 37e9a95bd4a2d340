import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  ActivityIndicator,
  Animated,
  type GestureResponderEvent,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { HeaderBar } from '../common/HeaderBar';
import { palette } from '../common/palette';
import { isWeb } from '../platform/detection';
import { useViewerKeys } from '../platform/viewerKeys';
import { useWheelZoom } from '../platform/wheelZoom';
import type { ScreenProps } from '../stackModel';

import {
  clampZoom,
  containedSize,
  closesAfterDrag,
  counterText,
  distance,
  doubleTapZoom,
  dragKind,
  isSecondTap,
  isZoomed,
  midpoint,
  type PageSize,
  pageAfterDrag,
  type Point,
  TAP_MS,
  UNZOOMED,
  wheelFactor,
  type Zoom,
  zoomAbout,
} from './viewerGestures';

export interface PhotoViewerScreenProps extends ScreenProps {
  /** The addresses of the photos of one group, in their order. */
  uris: readonly string[];
  /** The photo shown first. */
  index: number;
}

export const VIEWER_CLOSE_TEXT = '关闭';
const SETTLE_MS = 200;
// The values follow the finger from JavaScript at every move, and one drawing cannot mix values
// of both drivers: the settling animations run on the JavaScript driver too.
const useNativeDriver = false;

/** `touch` may still be a tap; `spent` is the finger left after a pinch at the photo's size. */
type Mode = 'idle' | 'touch' | 'page' | 'close' | 'pan' | 'pinch' | 'spent';

interface Gesture {
  mode: Mode;
  /** Where the one finger went down, or the pinch's first midpoint. */
  origin: Point;
  zoomAtStart: Zoom;
  distanceAtStart: number;
  last: { point: Point; time: number };
  velocity: Point;
  lastTap: { point: Point; time: number } | undefined;
}

const pointsOf = (event: GestureResponderEvent): Point[] =>
  (event.nativeEvent.touches ?? []).map((touch) => ({ x: touch.pageX, y: touch.pageY }));

const releasePoint = (event: GestureResponderEvent, fallback: Point): Point => {
  const touch = event.nativeEvent.changedTouches?.[0] ?? event.nativeEvent;
  return typeof touch.pageX === 'number' ? { x: touch.pageX, y: touch.pageY } : fallback;
};

/**
 * The photos of one group full screen on black: pinch, double tap or the wheel to zoom, drag to
 * move a zoomed photo, swipe sideways to the next one (or the arrow keys in a browser), and a
 * tap, a swipe down, the header's "关闭", the back button or Escape to close. It is an overlay on the stack, so the back button and the
 * browser's back close it and the screen beneath is the one it came from.
 */
export function PhotoViewerScreen({ stack, uris, index: first }: PhotoViewerScreenProps) {
  const { width, height } = useWindowDimensions();
  const count = uris.length;
  const [index, setIndex] = useState(() => Math.min(Math.max(first, 0), Math.max(count - 1, 0)));
  const [values] = useState(() => ({
    strip: new Animated.Value(-index * width),
    drop: new Animated.Value(0),
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const zoom = useRef<Zoom>(UNZOOMED);
  const page = useMemo<PageSize>(() => ({ width, height }), [width, height]);
  const gesture = useRef<Gesture>({
    mode: 'idle',
    origin: { x: 0, y: 0 },
    zoomAtStart: UNZOOMED,
    distanceAtStart: 1,
    last: { point: { x: 0, y: 0 }, time: 0 },
    velocity: { x: 0, y: 0 },
    lastTap: undefined,
  });
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const surface = useRef<View>(null);

  // The shown photo's own size bounds how far a zoomed photo moves.
  const [natural, setNatural] = useState<{ uri: string; size: PageSize } | undefined>(undefined);
  const shownUri = uris[index];
  useEffect(() => {
    let live = true;
    if (shownUri === undefined) return;
    Image.getSize(
      shownUri,
      (width, height) => {
        if (live) setNatural({ uri: shownUri, size: { width, height } });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [shownUri]);
  const photo = natural?.uri === shownUri ? containedSize(natural.size, page) : page;

  const close = useCallback(() => stack.popRoute(), [stack]);

  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const showZoom = useCallback(
    (next: Zoom, animate: boolean) => {
      zoom.current = next;
      const targets: [Animated.Value, number][] = [
        [values.scale, next.scale],
        [values.x, next.x],
        [values.y, next.y],
      ];
      if (!animate) {
        for (const [value, to] of targets) value.setValue(to);
        return;
      }
      Animated.parallel(
        targets.map(([value, to]) =>
          Animated.timing(value, { toValue: to, duration: SETTLE_MS, useNativeDriver }),
        ),
      ).start();
    },
    [values],
  );

  // A new page starts unzoomed; the strip follows the page and the window's width.
  useEffect(() => {
    showZoom(UNZOOMED, false);
  }, [index, showZoom]);
  useEffect(() => {
    values.strip.setValue(-index * width);
  }, [index, width, values]);

  const settle = (value: Animated.Value, toValue: number, done?: () => void) =>
    Animated.timing(value, { toValue, duration: SETTLE_MS, useNativeDriver }).start(done);

  const turnTo = (target: number) => {
    settle(values.strip, -target * page.width);
    if (target !== index) setIndex(target);
  };

  const onTap = (point: Point, time: number) => {
    const state = gesture.current;
    clearTimeout(tapTimer.current);
    if (isSecondTap(state.lastTap, point, time)) {
      state.lastTap = undefined;
      showZoom(doubleTapZoom(zoom.current, point, page, photo), true);
      return;
    }
    state.lastTap = { point, time };
    // A single tap closes, once it is clear that no second tap follows.
    tapTimer.current = setTimeout(close, TAP_MS);
  };

  const begin = (points: Point[]) => {
    const state = gesture.current;
    const now = Date.now();
    state.zoomAtStart = zoom.current;
    state.velocity = { x: 0, y: 0 };
    if (points.length >= 2) {
      state.mode = 'pinch';
      state.origin = midpoint(points[0], points[1]);
      state.distanceAtStart = Math.max(distance(points[0], points[1]), 1);
    } else {
      const afterPinch = state.mode === 'pinch';
      state.mode = !afterPinch ? 'touch' : isZoomed(zoom.current) ? 'pan' : 'spent';
      state.origin = points[0] ?? state.origin;
    }
    state.last = { point: state.origin, time: now };
  };

  const onGrant = (event: GestureResponderEvent) => {
    gesture.current.mode = 'idle';
    begin(pointsOf(event));
  };

  const onMove = (event: GestureResponderEvent) => {
    const state = gesture.current;
    const points = pointsOf(event);
    if (points.length === 0) return;
    // A second finger down starts a pinch; one of two lifted goes on as a drag from here.
    if (points.length >= 2 !== (state.mode === 'pinch')) begin(points);
    const now = Date.now();
    const here = points.length >= 2 ? midpoint(points[0], points[1]) : points[0];
    const elapsed = Math.max(now - state.last.time, 1);
    state.velocity = {
      x: (here.x - state.last.point.x) / elapsed,
      y: (here.y - state.last.point.y) / elapsed,
    };
    state.last = { point: here, time: now };
    const dx = here.x - state.origin.x;
    const dy = here.y - state.origin.y;

    if (state.mode === 'pinch') {
      const factor = distance(points[0], points[1]) / state.distanceAtStart;
      const zoomed = zoomAbout(state.zoomAtStart, factor, state.origin, page, photo);
      showZoom(clampZoom({ ...zoomed, x: zoomed.x + dx, y: zoomed.y + dy }, page, photo), false);
      return;
    }
    if (state.mode === 'touch') {
      const kind = dragKind(dx, dy, isZoomed(zoom.current));
      if (!kind) return;
      state.mode = kind;
    }
    if (state.mode === 'pan') {
      const { zoomAtStart } = state;
      showZoom(
        clampZoom({ ...zoomAtStart, x: zoomAtStart.x + dx, y: zoomAtStart.y + dy }, page, photo),
        false,
      );
    } else if (state.mode === 'page') {
      // Past the first or the last photo the strip gives only a little.
      const atEnd = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
      values.strip.setValue(-index * page.width + (atEnd ? dx / 3 : dx));
    } else if (state.mode === 'close') {
      values.drop.setValue(Math.max(dy, 0));
    }
  };

  const onRelease = (event: GestureResponderEvent) => {
    const state = gesture.current;
    const point = releasePoint(event, state.last.point);
    const dx = point.x - state.origin.x;
    const dy = point.y - state.origin.y;
    const mode = state.mode;
    state.mode = 'idle';
    if (mode === 'touch') {
      onTap(point, Date.now());
    } else if (mode === 'page') {
      turnTo(pageAfterDrag(index, count, dx, state.velocity.x, page.width));
    } else if (mode === 'close') {
      if (closesAfterDrag(dy, state.velocity.y)) settle(values.drop, page.height, close);
      else settle(values.drop, 0);
    }
  };

  const onTerminate = () => {
    gesture.current.mode = 'idle';
    settle(values.strip, -index * page.width);
    settle(values.drop, 0);
  };

  // A screen reader's swipe up and down turns the photos on phones (the web has the arrow keys).
  const screenReaderPaging = {
    accessible: true,
    accessibilityRole: 'adjustable' as const,
    accessibilityLabel: counterText(index, count),
    accessibilityActions: [
      { name: 'increment', label: '下一张' },
      { name: 'decrement', label: '上一张' },
    ],
    onAccessibilityAction: ({ nativeEvent }: AccessibilityActionEvent) => {
      if (nativeEvent.actionName === 'increment') turnTo(Math.min(index + 1, count - 1));
      if (nativeEvent.actionName === 'decrement') turnTo(Math.max(index - 1, 0));
    },
  };

  useViewerKeys({
    close,
    previous: () => turnTo(Math.max(index - 1, 0)),
    next: () => turnTo(Math.min(index + 1, count - 1)),
  });

  useWheelZoom(surface, (deltaY, pinch, point) =>
    showZoom(zoomAbout(zoom.current, wheelFactor(deltaY, pinch), point, page, photo), false),
  );

  const backdrop = values.drop.interpolate({
    inputRange: [0, height],
    outputRange: [1, 0.2],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.screen} testID="photo-viewer">
      <Animated.View style={[styles.backdrop, { opacity: backdrop }]} />
      <View
        ref={surface}
        style={styles.surface}
        testID="photo-viewer-surface"
        {...(isWeb() ? {} : screenReaderPaging)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderStart={(event) => {
          const points = pointsOf(event);
          if (points.length >= 2) begin(points);
        }}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={onTerminate}
      >
        <Animated.View
          style={[
            styles.strip,
            { width: width * count, transform: [{ translateX: values.strip }] },
          ]}
        >
          {uris.map((uri, position) => (
            <View key={`${position}:${uri}`} style={{ width, height }}>
              {/* Behind the photo: seen only until the photo has loaded over it. */}
              <ActivityIndicator style={styles.loading} color={palette.white} aria-hidden />
              <Animated.Image
                source={{ uri }}
                resizeMode="contain"
                accessibilityLabel={counterText(position, count)}
                testID={position === index ? 'viewer-photo' : undefined}
                style={[
                  { width, height },
                  position === index && {
                    transform: [
                      { translateX: values.x },
                      { translateY: Animated.add(values.y, values.drop) },
                      { scale: values.scale },
                    ],
                  },
                ]}
              />
            </View>
          ))}
        </Animated.View>
      </View>
      <View style={styles.header} pointerEvents="box-none">
        <HeaderBar
          headColor={palette.scrim}
          title={counterText(index, count)}
          leftButton
          leftText={VIEWER_CLOSE_TEXT}
          leftLabel={VIEWER_CLOSE_TEXT}
          leftHander={close}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.black },
  surface: { ...StyleSheet.absoluteFill },
  strip: { flexDirection: 'row', height: '100%' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  loading: { ...StyleSheet.absoluteFill },
});
