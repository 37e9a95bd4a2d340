import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../base/palette';
import type { OutsideOfferProps } from '../platform/contracts';

import { PrimaryButton } from './PrimaryButton';

export const OUTSIDE_PAGE_TEXT = '此页面不属于本应用，不在应用内打开';
export const OPEN_IN_BROWSER_TEXT = '在浏览器中打开';
export const STAY_TEXT = '取消';

/** Covers the web view when its page asks for an address outside the app. */
export function OutsidePageOffer({ url, onOpen, onStay }: OutsideOfferProps) {
  return (
    <View style={styles.cover}>
      <Text style={styles.text}>{OUTSIDE_PAGE_TEXT}</Text>
      <Text style={styles.address} numberOfLines={3}>
        {url}
      </Text>
      {onOpen && <PrimaryButton text={OPEN_IN_BROWSER_TEXT} onPress={onOpen} style={styles.open} />}
      <Pressable style={styles.stay} onPress={onStay} accessibilityRole="button">
        <Text style={styles.stayText}>{STAY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.white,
    alignItems: 'center',
    paddingTop: 60,
    paddingHorizontal: 24,
  },
  text: { color: palette.text, fontSize: 16, textAlign: 'center' },
  address: { marginTop: 8, color: palette.textMuted, fontSize: 13, textAlign: 'center' },
  open: { marginTop: 24, alignSelf: 'stretch' },
  stay: { marginTop: 8, minHeight: 44, justifyContent: 'center', paddingHorizontal: 24 },
  stayText: { color: palette.textSecondary, fontSize: 16 },
});
