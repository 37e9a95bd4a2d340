import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HOST } from '../net/settings';
import { fakeStack } from '../testing/fakeStack';
import { nativeWebView, queryNativeWebView, webPage } from '../testing/webViewNative';
import { BusyOverlay } from './BusyOverlay';
import { hideBusy } from './busy';
import { PAGE_FAILED_TEXT } from '../platform/PageView';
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

  it('does not load a page of another site in the app', () => {
    render(<WebPageScreen stack={stack} url="javascript:alert(1)" title="违章查询" />);
    expect(queryNativeWebView()).toBeNull();
    expect(screen.getByText(CANNOT_OPEN_TEXT)).toBeTruthy();
  });
});
