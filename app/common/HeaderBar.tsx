import { StatusBar } from 'expo-status-bar';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { palette } from './palette';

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
const IS_IOS = Platform.OS === 'ios';
export const HEADER_HEIGHT = IS_IOS ? 64 : 48;
const STATUS_GAP = IS_IOS ? 20 : 0;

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
  return (
    <View testID="header-bar" style={[styles.bar, { backgroundColor: headColor }]}>
      <StatusBar style="light" />
      {/* The title spans the whole bar so that one slot alone cannot push it off centre. */}
      <View testID="header-title" style={styles.titleLayer}>
        {title ? (
          <Text style={[styles.title, { color: titleColor }]} numberOfLines={1}>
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
          {leftImg ? <Image source={leftImg} resizeMode="contain" /> : null}
          {leftText ? (
            <Text
              numberOfLines={1}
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
            <Image source={rightImg} resizeMode="contain" />
          ) : rightText ? (
            <Text numberOfLines={1} style={[styles.slotText, { color: leftTextColor }]}>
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
    height: HEADER_HEIGHT,
    paddingTop: STATUS_GAP,
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: STATUS_GAP,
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
