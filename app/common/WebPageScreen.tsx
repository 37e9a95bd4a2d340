import { useEffect } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { isWebAddress, loadsInApp } from '../base/pageUrl';
import { palette } from '../base/palette';
import { useSafeInsets } from '../base/safeArea';
import { PageView } from '../platform/external/PageView';
import type { ScreenProps } from '../stackModel';

import { BackHeader } from './BackHeader';
import { BusyOverlay } from './BusyOverlay';
import { OutsidePageOffer } from './OutsidePageOffer';
import { useBusy } from './useBusy';

export interface WebPageScreenProps extends ScreenProps {
  url: string;
  title?: string;
}

export const CANNOT_OPEN_TEXT = '无法在应用内打开此页面';

export function WebPageScreen({ stack, url, title }: WebPageScreenProps) {
  const busy = useBusy();
  const { bottom } = useSafeInsets();
  const inApp = loadsInApp(url);

  useEffect(() => {
    if (!inApp && isWebAddress(url)) Linking.openURL(url).catch(() => undefined);
  }, [inApp, url]);

  return (
    <View style={styles.screen}>
      <BackHeader stack={stack} title={title} />
      {/* The page ends above the home indicator or gesture bar, where it can still be read. */}
      <View testID="page-area" style={[styles.page, { paddingBottom: bottom }]}>
        {inApp ? (
          <PageView
            url={url}
            onLoadStart={busy.show}
            onLoadEnd={busy.hide}
            OutsideOffer={OutsidePageOffer}
          />
        ) : (
          <Text style={styles.notice}>{CANNOT_OPEN_TEXT}</Text>
        )}
      </View>
      <BusyOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  page: { flex: 1 },
  notice: { marginTop: 60, textAlign: 'center', color: palette.textMuted, fontSize: 15 },
});
