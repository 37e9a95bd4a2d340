import {
  Suspense,
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Easing, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { Animated } from './common/animated';
import { toastShort } from './common/toast';
import { closeApp, followStackDepth, listenHardwareBack } from './platform/hardwareBack';
import { backPressOutcome, type Route, type StackEntry, StackModel } from './stackModel';
import { palette } from './common/palette';
import { isWeb, nativeDriver } from './platform/detection';

export const EXIT_HINT = '再按一次退出程序';
const SLIDE_MS = 250;

// Memoised: the host's own state changes (a slide ending) must not redraw the screens, which
// would, among other things, hand a gesture under way to a new responder.
const StackScreen = memo(function StackScreen({
  entry,
  width,
  hidden,
  covered,
  onEntered,
}: {
  entry: StackEntry;
  width: number;
  hidden: boolean;
  /** Out of reach of assistive technology: hidden, or under an overlay. */
  covered: boolean;
  onEntered: (key: string) => void;
}) {
  const overlay = entry.route.overlay === true;
  const [offset] = useState(() => new Animated.Value(entry.slidesIn && !overlay ? width : 0));
  const [opacity] = useState(() => new Animated.Value(entry.slidesIn && overlay ? 0 : 1));

  useEffect(() => {
    if (!entry.slidesIn) {
      onEntered(entry.key);
      return;
    }
    Animated.timing(overlay ? opacity : offset, {
      toValue: overlay ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver(),
    }).start(() => onEntered(entry.key));
  }, [entry, offset, opacity, overlay, onEntered]);

  const Screen = entry.route.component;
  return (
    <Animated.View
      style={[
        styles.screen,
        overlay && styles.overlay,
        { opacity, transform: [{ translateX: offset }] },
        hidden && styles.hidden,
      ]}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {/* A screen the web build loads on first use slides in empty until its chunk is in. */}
      <Suspense fallback={null}>
        <Screen stack={entry.stack} {...entry.route.params} />
      </Suspense>
    </Animated.View>
  );
});

/** Holds the app's one screen stack, starting with `firstRoute`, and answers the back button. */
export function ScreenStackHost({ firstRoute }: { firstRoute: Route }) {
  const [model] = useState(() => new StackModel(firstRoute));
  const entries = useSyncExternalStore(model.subscribe, model.getEntries);
  const [entered, setEntered] = useState<ReadonlySet<string>>(new Set());
  const lastBackPressed = useRef<number | undefined>(undefined);
  const { width } = useWindowDimensions();

  useEffect(
    () =>
      listenHardwareBack(() => {
        const outcome = backPressOutcome(model.count(), lastBackPressed.current, Date.now());
        if (outcome === 'pop') {
          model.pop();
          return true;
        }
        toastShort(EXIT_HINT);
        if (outcome === 'exit') closeApp();
        lastBackPressed.current = Date.now();
        return true;
      }),
    [model],
  );

  useEffect(() => followStackDepth(entries.length), [entries.length]);

  const onEntered = useCallback(
    (key: string) =>
      setEntered((before) => {
        const alive = new Set(model.getEntries().map((entry) => entry.key));
        return new Set([...before, key].filter((entryKey) => alive.has(entryKey)));
      }),
    [model],
  );

  const topKey = entries[entries.length - 1]?.key;
  // Overlays leave the screens beneath in sight; the top-most other screen covers what is below.
  const baseIndex = entries.findLastIndex((entry) => entry.route.overlay !== true);
  const baseKey = entries[baseIndex]?.key;
  return (
    <View style={styles.stack} role="main">
      {entries.map((entry, index) => {
        // Screens below stay mounted with their state, but out of sight once covered.
        const hidden = index < baseIndex && baseKey !== undefined && entered.has(baseKey);
        return (
          <StackScreen
            key={entry.key}
            entry={entry}
            width={width}
            hidden={hidden}
            covered={hidden || entry.key !== topKey}
            onEntered={onEntered}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, backgroundColor: palette.page, overflow: 'hidden' },
  screen: { ...StyleSheet.absoluteFill, backgroundColor: palette.page },
  overlay: { backgroundColor: 'transparent' },
  // Covered screens keep their size (a tab view measures its pages) but are neither seen nor
  // touched; the web needs visibility for that, as an opacity of 0 still counts as shown there.
  hidden: isWeb()
    ? ({ visibility: 'hidden', pointerEvents: 'none' } as ViewStyle)
    : { opacity: 0, pointerEvents: 'none' },
});
