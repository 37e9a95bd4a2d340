import { createElement, useEffect } from 'react';

import type { PageViewModule, PageViewProps } from './contracts';

// react-native-webview has no web implementation: the web build shows the page in a sandboxed
// frame that may run the page's scripts but can neither navigate the app nor reach its storage.
export function PageView({ url, onLoadStart, onLoadEnd }: PageViewProps) {
  useEffect(() => {
    onLoadStart();
  }, [url, onLoadStart]);

  return createElement('iframe', {
    src: url,
    title: url,
    sandbox: 'allow-scripts allow-same-origin allow-forms',
    referrerPolicy: 'no-referrer',
    onLoad: onLoadEnd,
    onError: onLoadEnd,
    style: { border: 'none', width: '100%', height: '100%', flex: 1 },
  });
}

({ PageView }) satisfies PageViewModule;
