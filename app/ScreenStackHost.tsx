import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from './base/palette';
import { toastShort } from './common/toast';
import { isWeb } from './platform/detection';
import { closeApp, followStackDepth, listenHardwareBack } from './platform/input/hardwareBack';
import { EnteringView } from './platform/motion/motion';
import { backPressOutcome, type Route, type StackEntry, StackModel } from './stackModel';

export const EXIT_HINT = '再按一次退出程序';
const SLIDE_MS = 250;

// Memoised: the host's own state changes (a slide ending) must not redraw the screens, which
// would, among other things, hand a gesture under way to a new responder.
const StackScreen = memo(function StackScreen({
  entry,
  hidden,
  covered,
  onEntered,
}: {
  entry: StackEntry;
  hidden: boolean;
  /** Out of reach of assistive technology: hidden, or under an overlay. */
  covered: boolean;
  onEntered: (key: string) => void;
}) {
  const overlay = entry.route.overlay === true;
  const { key } = entry;
  const entered = useCallback(() => onEntered(key), [onEntered, key]);

  const Screen = entry.route.component;
  return (
    <EnteringView
      entrance={!entry.slidesIn ? 'none' : overlay ? 'fade' : 'slide'}
      durationMs={SLIDE_MS}
      onEntered={entered}
      style={[styles.screen, overlay && styles.overlay, hidden && styles.hidden]}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      <Screen stack={entry.stack} {...entry.route.params} />
    </EnteringView>
  );
});

/** Holds the app's one screen stack, starting with `firstRoute`, and answers the back button. */
export function ScreenStackHost({ firstRoute }: { firstRoute: Route }) {
  const [model] = useState(() => new StackModel(firstRoute));
  const entries = useSyncExternalStore(model.subscribe, model.getEntries);
  const [entered, setEntered] = useState<ReadonlySet<string>>(new Set());
  const lastBackPressed = useRef<number | undefined>(undefined);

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
