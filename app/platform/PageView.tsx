import { Linking, StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { navigationOutcome } from '../common/pageUrl';
import type { PageViewModule, PageViewProps } from './contracts';
import { palette } from '../common/palette';

export const PAGE_FAILED_TEXT = '页面加载失败';

/**
 * An embedded web page; navigation away from our own servers goes to the system browser or nowhere.
 * The library calls its handlers with an event object: none of it reaches ours.
 */
export function PageView({ url, onLoadStart, onLoadEnd }: PageViewProps) {
  return (
    <WebView
      source={{ uri: url }}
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
        if (outcome === 'browser') Linking.openURL(request.url).catch(() => undefined);
        return outcome === 'load';
      }}
      onLoadStart={() => onLoadStart()}
      onLoadEnd={() => onLoadEnd()}
      // Without a handler of our own the library warns, and draws an English error page.
      onError={() => undefined}
      renderError={() => (
        <View style={styles.failed}>
          <Text style={styles.failedText}>{PAGE_FAILED_TEXT}</Text>
        </View>
      )}
    />
  );
}

({ PageView }) satisfies PageViewModule;

const styles = StyleSheet.create({
  failed: { ...StyleSheet.absoluteFill, backgroundColor: palette.white, alignItems: 'center' },
  failedText: { marginTop: 60, color: palette.textMuted, fontSize: 15 },
});
