import { useRef, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress, navigationOutcome, staysInApp } from '../../base/pageUrl';
import { palette } from '../../base/palette';
import type { PageViewModule, PageViewProps } from '../contracts';

export const PAGE_FAILED_TEXT = '页面加载失败';

/** An address outside the app that the page asked for, and whether it began to load in the frame. */
interface OutsidePage {
  url: string;
  slipped: boolean;
}

const openInBrowser = (url: string) => Linking.openURL(url).catch(() => undefined);

/**
 * An embedded web page; navigation away from our own servers goes to the system browser, to an
 * offer to open it there, or nowhere. The library calls its handlers with an event object: none
 * of it reaches ours.
 */
export function PageView({ url, onLoadStart, onLoadEnd, OutsideOffer }: PageViewProps) {
  const view = useRef<WebView>(null);
  const [outside, setOutside] = useState<OutsidePage>();
  // The page the frame starts on; after an outside page slipped in, the last page of ours again.
  const [start, setStart] = useState({ url, round: 0 });
  const lastOwnPage = useRef(url);

  const closeOffer = () => {
    if (outside?.slipped) setStart({ url: lastOwnPage.current, round: start.round + 1 });
    setOutside(undefined);
  };

  return (
    <View style={styles.frame}>
      <WebView
        key={start.round}
        ref={view}
        source={{ uri: start.url }}
        javaScriptEnabled
        domStorageEnabled
        scalesPageToFit
        decelerationRate="normal"
        automaticallyAdjustContentInsets
        startInLoadingState={false}
        // Every address passes the library's own list, which would otherwise hand any other scheme
        // to the system before asking us: the handler below decides alone.
        originWhitelist={['*']}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={(request) => {
          const outcome = navigationOutcome(request);
          if (outcome === 'browser') openInBrowser(request.url);
          if (outcome === 'offer') setOutside({ url: request.url, slipped: false });
          return outcome === 'load';
        }}
        onLoadStart={({ nativeEvent }) => {
          if (staysInApp(nativeEvent.url)) {
            lastOwnPage.current = nativeEvent.url;
            onLoadStart();
            return;
          }
          // Android loads an address whose answer above came later than 250 ms (a busy phone):
          // stop it, and cover the frame until the user chooses.
          view.current?.stopLoading();
          setOutside({ url: nativeEvent.url, slipped: true });
          onLoadEnd();
        }}
        onLoadEnd={() => onLoadEnd()}
        // Without a handler of our own the library warns, and draws an English error page.
        onError={() => undefined}
        renderError={() => (
          <View style={styles.failed}>
            <Text style={styles.failedText}>{PAGE_FAILED_TEXT}</Text>
          </View>
        )}
      />
      {outside && (
        <OutsideOffer
          url={outside.url}
          onOpen={
            isWebAddress(outside.url)
              ? () => {
                  openInBrowser(outside.url);
                  closeOffer();
                }
              : undefined
          }
          onStay={closeOffer}
        />
      )}
    </View>
  );
}

({ PageView }) satisfies PageViewModule;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  failed: { ...StyleSheet.absoluteFill, backgroundColor: palette.white, alignItems: 'center' },
  failedText: { marginTop: 60, color: palette.textMuted, fontSize: 15 },
});
