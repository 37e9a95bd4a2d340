// The package's entry also brings its date picker and all of date-fns: take the two pieces we use.
import WheelPicker from '@quidone/react-native-wheel-picker/dest/module/base';
import { withVirtualized } from '@quidone/react-native-wheel-picker/dest/module/hoc/virtualized';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../base/palette';
import { useSafeInsets } from '../base/safeArea';
import { THEME_COLOR } from '../base/theme';
import { nativeDriver } from '../platform/detection';

// The plain wheel loses its starting row when reopened on the web; the virtualized one keeps it.
const Wheel = withVirtualized(WheelPicker);

const SHEET_HEIGHT = 240;
const SLIDE_MS = 300;
const CONFIRM_TEXT = '确定';
const CANCEL_TEXT = '取消';

const TOOLBAR_HEIGHT = 40;
const VISIBLE_ROWS = 5;
const ROW_HEIGHT = (SHEET_HEIGHT - TOOLBAR_HEIGHT) / VISIBLE_ROWS;

export interface WheelPickerSheetProps {
  visible: boolean;
  /** What is being chosen, for screen readers: the sheet's accessible name. */
  label: string;
  items: readonly string[];
  /** The entry to centre on when the sheet opens; a text not among `items` centres the first. */
  selectedValue?: string;
  onConfirm: (value: string, index: number) => void;
  onCancel: () => void;
}

/**
 * A bottom sheet with a wheel of `items`, "取消" at the left and "确定" at the right.
 * It slides in over the screen when `visible` turns true, centred on `selectedValue`.
 * "确定" reports the centred entry; "取消", the dim backdrop and Android's back button cancel.
 * Both only report: the caller closes the sheet by setting `visible` to false.
 */
export function WheelPickerSheet({
  visible,
  label,
  items,
  selectedValue,
  onConfirm,
  onCancel,
}: WheelPickerSheetProps) {
  const [shownVisible, setShownVisible] = useState(visible);
  const [mounted, setMounted] = useState(visible);
  const [opening, setOpening] = useState(0);
  if (visible !== shownVisible) {
    setShownVisible(visible);
    if (visible) {
      setMounted(true);
      setOpening(opening + 1);
    }
  }

  // The sheet grows by the home indicator's room, which stays empty below the wheel.
  const { bottom } = useSafeInsets();
  const sheetHeight = SHEET_HEIGHT + bottom;
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: nativeDriver(),
      // The web's list waits for interactions to end before drawing the rows above the centre.
      isInteraction: false,
    }).start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
  }, [progress, visible]);

  const translateY = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] }),
    [progress, sheetHeight],
  );

  return (
    <Modal
      transparent
      statusBarTranslucent
      animationType="none"
      visible={mounted || visible}
      onRequestClose={onCancel}
      aria-label={label}
    >
      {/* While sliding out the sheet takes no taps, so one opening gives one answer. */}
      <View style={[styles.fill, { pointerEvents: visible ? 'auto' : 'none' }]}>
        <Animated.View style={[styles.fill, styles.dim, { opacity: progress }]}>
          {/* A tap outside for the hand; screen readers have "取消". */}
          <Pressable
            testID="wheel-picker-backdrop"
            style={styles.fill}
            onPress={onCancel}
            accessible={false}
            aria-hidden
          />
        </Animated.View>
        <Animated.View
          testID="wheel-picker-sheet"
          style={[
            styles.sheet,
            { height: sheetHeight, paddingBottom: bottom, transform: [{ translateY }] },
          ]}
        >
          <WheelPanel
            key={opening}
            items={items}
            selectedValue={selectedValue}
            onConfirm={onConfirm}
            onCancel={onCancel}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

type WheelPanelProps = Omit<WheelPickerSheetProps, 'visible' | 'label'>;

/** One opening of the sheet: remounted each time, so it starts again from the given selection. */
function WheelPanel({ items, selectedValue, onConfirm, onCancel }: WheelPanelProps) {
  const data = useMemo(() => items.map((label, index) => ({ value: index, label })), [items]);
  const [wheelIndex, setWheelIndex] = useState(() =>
    Math.max(0, selectedValue === undefined ? 0 : items.indexOf(selectedValue)),
  );
  // The wheel reports the settled row about 100 ms after it stops; a quick "确定" must not
  // wait for that, so the row passing the centre last is kept here.
  const centredIndex = useRef(wheelIndex);

  const confirm = () => {
    const index = centredIndex.current;
    const value = items[index];
    if (value === undefined) onCancel();
    else onConfirm(value, index);
  };

  return (
    <>
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          hitSlop={{ top: 4 }}
          style={styles.button}
          onPress={onCancel}
        >
          <Text style={styles.cancelText}>{CANCEL_TEXT}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          hitSlop={{ top: 4 }}
          style={styles.button}
          onPress={confirm}
        >
          <Text style={styles.confirmText}>{CONFIRM_TEXT}</Text>
        </Pressable>
      </View>
      <Wheel
        testID="wheel-picker-wheel"
        data={data}
        value={wheelIndex}
        itemHeight={ROW_HEIGHT}
        visibleItemCount={VISIBLE_ROWS}
        enableScrollByTapOnItem
        itemTextStyle={styles.itemText}
        onValueChanging={({ index }) => {
          centredIndex.current = index;
        }}
        onValueChanged={({ index }) => {
          centredIndex.current = index;
          // Without this the wheel scrolls back to its `value` once it settles.
          setWheelIndex(index);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dim: { backgroundColor: palette.scrim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.white,
  },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
    backgroundColor: palette.sheetHead,
  },
  button: { minWidth: 64, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center' },
  cancelText: { fontSize: 16, color: palette.textSecondary },
  confirmText: { fontSize: 16, color: THEME_COLOR },
  itemText: { fontSize: 18, color: palette.text },
});
