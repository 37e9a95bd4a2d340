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

import { palette } from '../base/palette';
import { HeaderBar } from '../common/HeaderBar';
import { isWeb } from '../platform/detection';
import { useViewerKeys } from '../platform/input/viewerKeys';
import { useWheelZoom } from '../platform/input/wheelZoom';
import type { ScreenProps } from '../stackModel';

import {
  containedSize,
  counterText,
  type PageSize,
  type Point,
  TAP_MS,
  type Zoom,
} from './viewerGestures';
import { type ViewerCommand, ViewerTouches } from './viewerTouches';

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

const pointsOf = (event: GestureResponderEvent): Point[] =>
  (event.nativeEvent.touches ?? []).map((touch) => ({ x: touch.pageX, y: touch.pageY }));

const releasePoint = (event: GestureResponderEvent): Point | undefined => {
  const touch = event.nativeEvent.changedTouches?.[0] ?? event.nativeEvent;
  return typeof touch.pageX === 'number' ? { x: touch.pageX, y: touch.pageY } : undefined;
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
  const page = useMemo<PageSize>(() => ({ width, height }), [width, height]);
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
  const [touches] = useState(() => new ViewerTouches());
  const layout = { page, photo, index, count };

  const close = useCallback(() => stack.popRoute(), [stack]);

  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const showZoom = useCallback(
    (next: Zoom, animate: boolean) => {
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
    showZoom(touches.unzoom(), false);
  }, [index, showZoom, touches]);
  useEffect(() => {
    values.strip.setValue(-index * width);
  }, [index, width, values]);

  const settle = (value: Animated.Value, toValue: number, done?: () => void) =>
    Animated.timing(value, { toValue, duration: SETTLE_MS, useNativeDriver }).start(done);

  const turnTo = (target: number) => {
    settle(values.strip, -target * page.width);
    if (target !== index) setIndex(target);
  };

  const run = (commands: ViewerCommand[]) => {
    for (const command of commands) {
      switch (command.kind) {
        case 'zoom':
          showZoom(command.zoom, command.animate);
          break;
        case 'strip':
          values.strip.setValue(-index * page.width + command.offset);
          break;
        case 'drop':
          values.drop.setValue(command.offset);
          break;
        case 'turn':
          turnTo(command.index);
          break;
        case 'raise':
          settle(values.drop, 0);
          break;
        case 'dismiss':
          settle(values.drop, page.height, close);
          break;
        case 'closeSoon':
          clearTimeout(tapTimer.current);
          tapTimer.current = setTimeout(close, TAP_MS);
          break;
        case 'stayOpen':
          clearTimeout(tapTimer.current);
          break;
      }
    }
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

  useWheelZoom(surface, (deltaY, pinch, point) => run(touches.wheel(deltaY, pinch, point, layout)));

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
        onResponderGrant={(event) => run(touches.grant(pointsOf(event), Date.now()))}
        onResponderStart={(event) => run(touches.start(pointsOf(event), Date.now()))}
        onResponderMove={(event) => run(touches.move(pointsOf(event), Date.now(), layout))}
        onResponderRelease={(event) =>
          run(touches.release(releasePoint(event), Date.now(), layout))
        }
        onResponderTerminate={() => run(touches.terminate(layout))}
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
