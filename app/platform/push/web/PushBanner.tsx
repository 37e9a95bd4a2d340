import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../base/palette';
import { useSafeInsets } from '../../../base/safeArea';
import { THEME_COLOR } from '../../../base/theme';

import type { BannerModel } from './bannerModel';

/**
 * The arriving notification at the top of the page: its title and one line; a tap opens it. Its
 * close button takes it away at once, since while it stays it covers the header's back button.
 */
export function PushBanner({ model }: { model: BannerModel }) {
  const notice = useSyncExternalStore(model.subscribe, model.current, model.current);
  const { top } = useSafeInsets();
  if (!notice) return null;
  return (
    <View style={[styles.place, { top: top + 8 }]} pointerEvents="box-none">
      <View key={notice.key} style={styles.banner}>
        <Pressable
          testID="push-banner"
          accessibilityRole="button"
          accessibilityLabel={`${notice.title}，${notice.text}`}
          accessibilityHint="打开通知"
          style={styles.body}
          onPress={() => model.open()}
        >
          <View style={styles.mark} />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {notice.title}
            </Text>
            {notice.text ? (
              <Text style={styles.text} numberOfLines={1}>
                {notice.text}
              </Text>
            ) : null}
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CLOSE_BANNER_TEXT}
          style={styles.close}
          onPress={() => model.dismiss()}
        >
          <Text style={styles.closeMark} aria-hidden>
            ×
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

export const CLOSE_BANNER_TEXT = '关闭通知';

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
  banner: {
    width: '100%',
    maxWidth: 480,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderRadius: 10,
    backgroundColor: palette.white,
    shadowColor: palette.text,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingVertical: 10,
  },
  mark: { width: 6, alignSelf: 'stretch', borderRadius: 3, backgroundColor: THEME_COLOR },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: 'bold', color: palette.text },
  text: { marginTop: 2, fontSize: 14, color: palette.textHint },
  close: { width: 44, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 22, lineHeight: 24, color: palette.textHint },
});
