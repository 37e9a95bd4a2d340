import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress, loadsInApp } from '../common/pageUrl';
import type { PageViewModule, PageViewProps } from './contracts';

/** An embedded web page; navigation away from our own servers goes to the system browser or nowhere. */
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
      originWhitelist={['http://*', 'https://*']}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={({ url: next }) => {
        if (loadsInApp(next)) return true;
        if (isWebAddress(next)) Linking.openURL(next).catch(() => undefined);
        return false;
      }}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
    />
  );
}

({ PageView }) satisfies PageViewModule;
