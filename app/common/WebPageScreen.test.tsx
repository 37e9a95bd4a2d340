import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { HOST } from '../net/settings';
import { PAGE_FAILED_TEXT } from '../platform/external/PageView';
import { fakeStack } from '../testing/fakeStack';
import { nativeLinking, openedAddresses } from '../testing/linkingNative';
import { describeOn } from '../testing/platforms';
import {
  type NavigationAsked,
  nativeWebView,
  queryNativeWebView,
  watchWebViewCommands,
  webPage,
} from '../testing/webViewNative';

import { hideBusy } from './busy';
import { BusyOverlay } from './BusyOverlay';
import { OPEN_IN_BROWSER_TEXT, OUTSIDE_PAGE_TEXT, STAY_TEXT } from './OutsidePageOffer';
import { CANNOT_OPEN_TEXT, WebPageScreen } from './WebPageScreen';

const stack = fakeStack();
const page = `${HOST}/StaticFile/Government/3.html`;
const next = `${HOST}/StaticFile/Government/4.html`;

afterEach(() => {
  act(() => hideBusy());
});

const overlayShown = () => screen.queryByText('加载中...') !== null;

describe('WebPageScreen', () => {
  it('loads the page with scripts and page storage, scaled to fit, without a spinner of its own', () => {
    render(<WebPageScreen stack={stack} url={page} title="政府公告" />);
    expect(screen.getByText('政府公告')).toBeTruthy();
    expect(nativeWebView().props).toMatchObject({
      source: { uri: page },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      scalesPageToFit: true,
      automaticallyAdjustContentInsets: true,
    });
  });

  it('shows the overlay from each load start to its end, failed or not', () => {
    render(<WebPageScreen stack={stack} url={page} title="政府公告" />);

    webPage.loadStart(page);
    expect(overlayShown()).toBe(true);
    webPage.loadEnd(page);
    expect(overlayShown()).toBe(false);

    // A link followed in the page, which fails.
    webPage.loadStart(next);
    expect(overlayShown()).toBe(true);
    webPage.loadFail(next);
    expect(overlayShown()).toBe(false);
    expect(screen.getByText(PAGE_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(/Error|Domain/)).toBeNull();
  });

  it('leaves no overlay on the screen beneath when left during a load', () => {
    const beneath = render(<BusyOverlay />);
    const web = render(<WebPageScreen stack={stack} url={page} title="便民服务" />);
    webPage.loadStart(page);
    expect(beneath.getByText('加载中...')).toBeTruthy();
    web.unmount();
    expect(beneath.queryByText('加载中...')).toBeNull();
  });

  it('pops on the back header', () => {
    render(<WebPageScreen stack={stack} url={page} title="政府公告" />);
    fireEvent.press(screen.getByText('返回'));
    expect(stack.popRoute).toHaveBeenCalled();
  });

  const everywhere: [string, NavigationAsked, boolean, boolean][] = [
    ['a link to our own page', { url: next }, true, false],
    ['an intent', { url: 'intent://scan#Intent;scheme=zxing;end' }, false, false],
    ['another app', { url: 'weixin://dl/business/?t=abc' }, false, false],
    ['a file', { url: 'file:///etc/hosts' }, false, false],
    ['a script address', { url: 'javascript:alert(1)' }, false, false],
  ];
  // Only iOS asks for frames inside the page and says how a navigation came about.
  const iosOnly: [string, NavigationAsked, boolean, boolean][] = [
    ['a tapped link to another site', { url: 'https://example.org/x' }, false, true],
    ['a frame of another site', { url: 'https://ads.example/f', isTopFrame: false }, false, false],
    ['a frame of our own', { url: next, isTopFrame: false, navigationType: 'other' }, true, false],
    [
      'a script sending the page away',
      { url: 'https://example.org/', navigationType: 'other' },
      false,
      false,
    ],
    [
      'a form sent to another site',
      { url: 'https://example.org/f', navigationType: 'formsubmit' },
      false,
      false,
    ],
  ];

  it.each(Platform.OS === 'ios' ? [...everywhere, ...iosOnly] : everywhere)(
    'lets only our own pages load, and only a tapped link reach the browser: %s',
    async (_, asked, loads, toBrowser) => {
      render(<WebPageScreen stack={stack} url={page} title="政府公告" />);
      expect(webPage.navigate(asked)).toBe(loads);
      await act(async () => undefined);
      expect(openedAddresses()).toEqual(toBrowser ? [asked.url] : []);
      expect(nativeLinking().canOpenURL).not.toHaveBeenCalled();
    },
  );

  describeOn('android')('on Android, which does not say whether a tap started a navigation', () => {
    const outside = 'https://example.org/x';

    it('offers another site instead of opening it, and opens it on the user’s tap', async () => {
      render(<WebPageScreen stack={stack} url={page} title="政府公告" />);
      expect(webPage.navigate({ url: outside })).toBe(false);
      await act(async () => undefined);
      expect(openedAddresses()).toEqual([]);
      expect(screen.getByText(OUTSIDE_PAGE_TEXT)).toBeTruthy();
      expect(screen.getByText(outside)).toBeTruthy();

      fireEvent.press(screen.getByText(OPEN_IN_BROWSER_TEXT));
      await act(async () => undefined);
      expect(openedAddresses()).toEqual([outside]);
      expect(screen.queryByText(OUTSIDE_PAGE_TEXT)).toBeNull();
    });

    it('stays on our page for "取消"', async () => {
      render(<WebPageScreen stack={stack} url={page} title="政府公告" />);
      webPage.navigate({ url: outside });
      fireEvent.press(screen.getByText(STAY_TEXT));
      await act(async () => undefined);
      expect(openedAddresses()).toEqual([]);
      expect(screen.queryByText(OUTSIDE_PAGE_TEXT)).toBeNull();
      expect(nativeWebView().props.source).toEqual({ uri: page });
    });
  });

  // Android lets a navigation load when our answer takes longer than 250 ms.
  it.each([
    ['a page of another site', 'https://example.org/late', true],
    ['another app', 'weixin://dl/business/?t=abc', false],
  ])(
    'stops %s that began to load before the answer, covers it, and starts again on our last page',
    async (_, late, offersBrowser) => {
      const commands = watchWebViewCommands();
      render(<WebPageScreen stack={stack} url={page} title="政府公告" />);
      webPage.loadStart(page);
      webPage.loadEnd(page);
      webPage.loadStart(next);
      webPage.loadEnd(next);

      webPage.loadStart(late);
      expect(commands()).toEqual(['stopLoading']);
      expect(overlayShown()).toBe(false);
      expect(screen.getByText(OUTSIDE_PAGE_TEXT)).toBeTruthy();
      expect(screen.queryByText(OPEN_IN_BROWSER_TEXT) !== null).toBe(offersBrowser);

      fireEvent.press(screen.getByText(STAY_TEXT));
      await act(async () => undefined);
      expect(screen.queryByText(OUTSIDE_PAGE_TEXT)).toBeNull();
      expect(nativeWebView().props.source).toEqual({ uri: next });
      expect(openedAddresses()).toEqual([]);
    },
  );

  it('does not load a page of another site in the app', () => {
    render(<WebPageScreen stack={stack} url="javascript:alert(1)" title="违章查询" />);
    expect(queryNativeWebView()).toBeNull();
    expect(screen.getByText(CANNOT_OPEN_TEXT)).toBeTruthy();
  });
});
