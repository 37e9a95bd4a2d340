import { StatusBar } from 'expo-status-bar';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../base/palette';
import { useSafeInsets } from '../base/safeArea';
import { platformName } from '../platform/detection';

export interface HeaderBarProps {
  headColor?: string;
  title?: string;
  titleColor?: string;
  leftButton?: boolean;
  leftImg?: ImageSourcePropType;
  leftText?: string;
  leftTextColor?: string;
  leftHander?: () => void;
  leftLabel?: string;
  rightButton?: boolean;
  rightImg?: ImageSourcePropType;
  rightText?: string;
  rightHander?: () => void;
  /** Accepted for callers that pass them; they change nothing. */
  barColor?: string;
  rightColor?: string;
}

export const SLOT_WIDTH = 64;
// The bar's height and its slots' width are fixed: a larger system text grows their texts only
// as far as they still fit ("返回" beside the arrow in 64, the title on one line in 48).
const SLOT_TEXT_SCALE = 1.15;
const TITLE_SCALE = 2;

/**
 * The bar's height and the room at its top left for the status bar. A phone with the classic
 * status bar gets 64 with 20 free on iOS and 48 with none on Android; a notch or an edge-to-edge
 * window adds the part of its top inset beyond that.
 */
export function headerLayout(topInset: number, os: string = platformName()) {
  const barHeight = os === 'ios' ? 44 : 48;
  const statusGap = Math.max(topInset, os === 'ios' ? 20 : 0);
  return { height: barHeight + statusGap, paddingTop: statusGap };
}

export function HeaderBar({
  headColor = palette.headerRed,
  title,
  titleColor = palette.headerText,
  leftButton = false,
  leftImg,
  leftText,
  leftTextColor = palette.headerText,
  leftHander,
  leftLabel,
  rightButton = false,
  rightImg,
  rightText,
  rightHander,
}: HeaderBarProps) {
  const layout = headerLayout(useSafeInsets().top);
  return (
    <View testID="header-bar" style={[styles.bar, layout, { backgroundColor: headColor }]}>
      <StatusBar style="light" />
      {/* The title spans the whole bar so that one slot alone cannot push it off centre. */}
      <View testID="header-title" style={[styles.titleLayer, { top: layout.paddingTop }]}>
        {title ? (
          <Text
            style={[styles.title, { color: titleColor }]}
            numberOfLines={1}
            maxFontSizeMultiplier={TITLE_SCALE}
            accessibilityRole="header"
          >
            {title}
          </Text>
        ) : null}
      </View>
      {leftButton ? (
        <Pressable
          testID="header-left"
          style={[styles.slot, styles.leftSlot]}
          onPress={leftHander}
          accessibilityRole="button"
          accessibilityLabel={leftLabel ?? leftText}
          hitSlop={8}
        >
          {leftImg ? <Image source={leftImg} resizeMode="contain" aria-hidden /> : null}
          {leftText ? (
            <Text
              numberOfLines={1}
              maxFontSizeMultiplier={SLOT_TEXT_SCALE}
              style={[styles.slotText, leftImg ? styles.afterImg : null, { color: leftTextColor }]}
            >
              {leftText}
            </Text>
          ) : null}
        </Pressable>
      ) : null}
      <View style={styles.spacer} />
      {rightButton ? (
        <Pressable
          testID="header-right"
          style={[styles.slot, styles.rightSlot]}
          onPress={rightHander}
          accessibilityRole="button"
          accessibilityLabel={rightText}
          hitSlop={8}
        >
          {rightImg ? (
            <Image source={rightImg} resizeMode="contain" aria-hidden />
          ) : rightText ? (
            <Text
              numberOfLines={1}
              maxFontSizeMultiplier={SLOT_TEXT_SCALE}
              style={[styles.slotText, { color: leftTextColor }]}
            >
              {rightText}
            </Text>
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SLOT_WIDTH,
    pointerEvents: 'none',
  },
  title: { fontSize: 17, fontWeight: 'bold' },
  slot: { width: SLOT_WIDTH, height: '100%', flexDirection: 'row', alignItems: 'center' },
  leftSlot: { paddingLeft: 10 },
  rightSlot: { justifyContent: 'flex-end', paddingRight: 10 },
  slotText: { fontSize: 16, flexShrink: 0 },
  afterImg: { marginLeft: 5 },
  spacer: { flex: 1 },
});
