import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HOST } from '../net/settings';
import { fakeStack } from '../testing/fakeStack';
import { BusyOverlay } from './BusyOverlay';
import { hideBusy } from './busy';
import { CANNOT_OPEN_TEXT, WebPageScreen } from './WebPageScreen';

const stack = fakeStack();
const page = `${HOST}/StaticFile/Government/3.html`;
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

afterEach(() => {
  act(() => hideBusy());
  openURL.mockClear();
});

const webview = () => screen.getByTestId('webview');

describe('WebPageScreen', () => {
  it('shows its title and the overlay from each load start to its end, failed or not', () => {
    render(<WebPageScreen stack={stack} url={page} title="政府公告" />);
    expect(screen.getByText('政府公告')).toBeTruthy();
    expect(webview().props.source).toEqual({ uri: page });

    act(() => webview().props.onLoadStart());
    expect(screen.getByText('加载中...')).toBeTruthy();
    act(() => webview().props.onLoadEnd());
    expect(screen.queryByText('加载中...')).toBeNull();

    act(() => webview().props.onLoadStart());
    expect(screen.getByText('加载中...')).toBeTruthy();
    act(() => webview().props.onLoadEnd({ nativeEvent: { description: 'net::ERR_FAILED' } }));
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('leaves no overlay on the screen beneath when left during a load', () => {
    const beneath = render(<BusyOverlay />);
    const web = render(<WebPageScreen stack={stack} url={page} title="便民服务" />);
    act(() => web.getByTestId('webview').props.onLoadStart());
    expect(beneath.getByText('加载中...')).toBeTruthy();
    web.unmount();
    expect(beneath.queryByText('加载中...')).toBeNull();
  });

  it('pops on the back header', () => {
    render(<WebPageScreen stack={stack} url={page} title="政府公告" />);
    fireEvent.press(screen.getByText('返回'));
    expect(stack.popRoute).toHaveBeenCalled();
  });

  it.each([
    ['another site', 'https://example.org/x', false, true],
    ['a script address', 'javascript:alert(1)', false, false],
    ['a file', 'file:///etc/hosts', false, false],
    ['an intent', 'intent://scan#Intent;end', false, false],
    ['our own server', `${HOST}/StaticFile/Police/12.html`, true, false],
  ])('lets only our own pages load in the app: %s', (_, next, loads, outside) => {
    render(<WebPageScreen stack={stack} url={page} title="政府公告" />);
    expect(webview().props.onShouldStartLoadWithRequest({ url: next })).toBe(loads);
    expect(openURL).toHaveBeenCalledTimes(outside ? 1 : 0);
  });

  it('does not load a page of another site in the app', () => {
    render(<WebPageScreen stack={stack} url="javascript:alert(1)" title="违章查询" />);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText(CANNOT_OPEN_TEXT)).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
  });
});
