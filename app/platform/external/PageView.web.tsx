import { createElement, useEffect, useState } from 'react';

import { IN_APP_ORIGINS, isWebAddress } from '../../base/pageUrl';
import { createSignal } from '../../base/signal';
import type { PageViewModule, PageViewProps } from '../contracts';

let framesRuled = false;
/** Each shown frame's way back to its own page, after the browser blocked a navigation in it. */
const restore = createSignal();

/**
 * The phones' rule for the page's own navigations, as far as a browser lets the app see them:
 * the frame may load only our own servers' pages (the page's CSP for frames, which also covers
 * links followed inside it), and a page of another site that a tapped link asked for opens in a
 * new tab, as a phone hands it to the system browser. A script's navigation has no tap behind
 * it, so the browser's popup blocker keeps it from opening anything. The browser leaves an error
 * page in a frame whose navigation it blocked: the frame goes back to the page it was opened on.
 */
function ruleFrames() {
  if (framesRuled || typeof document === 'undefined') return;
  framesRuled = true;
  const policy = document.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = `frame-src ${IN_APP_ORIGINS.join(' ') || "'none'"}`;
  document.head.appendChild(policy);
  document.addEventListener('securitypolicyviolation', (event) => {
    if (event.effectiveDirective !== 'frame-src' || !isWebAddress(event.blockedURI)) return;
    window.open(event.blockedURI, '_blank', 'noopener,noreferrer');
    restore.emit();
  });
}

// react-native-webview has no web implementation: the web build shows the page in a sandboxed
// frame that may run the page's scripts but can neither navigate the app nor reach its storage.
export function PageView({ url, onLoadStart, onLoadEnd }: PageViewProps) {
  ruleFrames();
  const [opening, setOpening] = useState(0);
  useEffect(() => {
    onLoadStart();
  }, [url, onLoadStart]);
  useEffect(
    () =>
      restore.listen(() => {
        onLoadStart();
        setOpening((count) => count + 1);
      }),
    [onLoadStart],
  );

  return createElement('iframe', {
    key: opening,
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
