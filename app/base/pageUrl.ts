import { HOST, TRAFFIC_QUERY_HOST } from '../net/settings';

const originOf = (address: string): string | undefined => {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
};

const inAppOrigins = new Set([HOST, TRAFFIC_QUERY_HOST].map(originOf));

/** The origins whose pages load inside the app. */
export const IN_APP_ORIGINS: readonly string[] = [...inAppOrigins].filter(
  (origin): origin is string => origin !== undefined,
);

/** Only pages of our own servers load inside the app. */
export function loadsInApp(address: string): boolean {
  const origin = originOf(address);
  return origin !== undefined && inAppOrigins.has(origin);
}

/** Other web pages may go to the system browser; nothing else (javascript:, file:, intent:) goes anywhere. */
export function isWebAddress(address: string): boolean {
  return originOf(address) !== undefined;
}

export interface NavigationRequest {
  url: string;
  /** iOS asks for frames inside the page too, with false here; Android asks for the page only. */
  isTopFrame?: boolean;
  /** iOS says how the navigation came about ("click" for a tapped link); Android says nothing. */
  navigationType?: string;
}

/**
 * Where a navigation asked by the page goes: into the web view, to the system browser, to the
 * user to choose (an offer to open it in the browser), or nowhere.
 */
export type NavigationOutcome = 'load' | 'browser' | 'offer' | 'none';

/** Our own pages, and the inert blank page, are the only ones the web view shows. */
export const staysInApp = (url: string): boolean => url === 'about:blank' || loadsInApp(url);

/**
 * Our own pages load in the app. Only a link the user tapped in the page itself may hand a web
 * address straight to the system browser; frames, scripts, redirects and every other scheme
 * (intent:, weixin:, file:, ...) go nowhere. Android reports neither frames nor how a navigation
 * came about, so a tap there cannot be told from a script: its web addresses are only offered,
 * and the user's tap on the offer opens the browser.
 */
export function navigationOutcome({
  url,
  isTopFrame,
  navigationType,
}: NavigationRequest): NavigationOutcome {
  if (staysInApp(url)) return 'load';
  if (isTopFrame === false || !isWebAddress(url)) return 'none';
  if (navigationType === undefined) return 'offer';
  return navigationType === 'click' ? 'browser' : 'none';
}
