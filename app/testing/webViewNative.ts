import { act, screen } from '@testing-library/react-native';
import { NativeModules, Platform, UIManager } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * react-native-webview runs its own JavaScript in the tests; only what the app binary provides
 * underneath is stubbed: the native view (React Native's test renderer draws it as a plain host
 * element named after it) and the native module. The helpers here raise the native view's events
 * as the phone's web view raises them, so the library hands our handlers what it really hands them.
 */

interface WebViewModule {
  isFileUploadSupported: jest.Mock<Promise<boolean>, []>;
  shouldStartLoadWithLockIdentifier: jest.Mock<void, [boolean, number]>;
}

/** Registers the native module the library asks for when it loads; called once, from the setup. */
export function installWebViewModule() {
  const module: WebViewModule = {
    isFileUploadSupported: jest.fn(async () => true),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  };
  NativeModules.RNCWebViewModule = module;
}

const webViewModule = (): WebViewModule => NativeModules.RNCWebViewModule;

/** The commands the library sent to the native web view (stopLoading, goBack, ...), in order. */
export function watchWebViewCommands(): () => string[] {
  const dispatch = jest.spyOn(UIManager, 'dispatchViewManagerCommand');
  dispatch.mockClear();
  return () => dispatch.mock.calls.map(([, command]) => String(command));
}

/** The native web view on screen. */
export const nativeWebView = (): ReactTestInstance =>
  screen.UNSAFE_getByType('RNCWebView' as never);

export const queryNativeWebView = (): ReactTestInstance | null =>
  screen.UNSAFE_queryByType('RNCWebView' as never);

/** An event as React Native delivers it to a host component's handler. */
function hostEvent<T extends object>(nativeEvent: T) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

const pageState = (url: string, loading: boolean) => ({
  url,
  loading,
  title: '',
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
});

export interface NavigationAsked {
  url: string;
  /** iOS only: false for a frame inside the page. Android asks only for the page itself. */
  isTopFrame?: boolean;
  /** iOS only: "click" for a link the user tapped, "other" for scripts and redirects. */
  navigationType?: 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
}

let lastLock = 0;

/** Raises the native web view's events. */
export const webPage = {
  /** A page starts to load. */
  loadStart(url: string) {
    act(() =>
      nativeWebView().props.onLoadingStart(
        hostEvent({ ...pageState(url, true), navigationType: 'other' }),
      ),
    );
  },
  /** A page has loaded. */
  loadEnd(url: string) {
    act(() => nativeWebView().props.onLoadingFinish(hostEvent(pageState(url, false))));
  },
  /** A page could not be loaded. */
  loadFail(url: string, description = 'net::ERR_CONNECTION_REFUSED') {
    act(() =>
      nativeWebView().props.onLoadingError(
        hostEvent({ ...pageState(url, false), code: -6, description, domain: undefined }),
      ),
    );
  },
  /**
   * The page asks to navigate, in the shape this platform's web view asks it. Gives the answer
   * that reached the native side: whether the web view loads the address itself.
   */
  navigate(asked: NavigationAsked): boolean {
    lastLock += 1;
    const lockIdentifier = lastLock;
    const shape =
      Platform.OS === 'ios'
        ? {
            ...pageState(asked.url, false),
            navigationType: asked.navigationType ?? 'click',
            isTopFrame: asked.isTopFrame ?? true,
            hasTargetFrame: true,
          }
        : pageState(asked.url, false);
    act(() =>
      nativeWebView().props.onShouldStartLoadWithRequest(hostEvent({ ...shape, lockIdentifier })),
    );
    const answer = webViewModule().shouldStartLoadWithLockIdentifier.mock.calls.find(
      ([, lock]) => lock === lockIdentifier,
    );
    if (!answer) throw new Error(`the web view was never told whether to load ${asked.url}`);
    return answer[0];
  },
};
