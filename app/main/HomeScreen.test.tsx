import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { RefreshControl } from 'react-native';

import { MonitoringScreen } from '../monitoring/MonitoringScreen';
import { NoticeScreen } from '../notice/NoticeScreen';
import { BindUserScreen } from '../personal/BindUserScreen';
import { PoliceScreen } from '../police/PoliceScreen';
import { PropertyServiceScreen } from '../problem/PropertyServiceScreen';
import { type AppStore, changeLogin, createAppStore } from '../store/store';
import {
  bindPhone,
  fetchMock,
  resetFakes,
  scoreReply,
  sentRequest,
  TOKEN,
} from '../testing/fakeServer';
import { fakeStack, routeOf } from '../testing/fakeStack';
import { alertShow, toastTexts } from '../testing/messages';
import { renderWithStore } from '../testing/renderWithStore';
import {
  keychainLocked,
  nativeSecureStore,
  storedSecret,
  undecryptable,
} from '../testing/secureStoreNative';
import { fakeTimersKeepingImmediate } from '../testing/timers';
import { earlyRefresh, startEarlyRefresh, takeEarlyRefresh } from '../webStart/earlyRefresh';

import { HomeScreen } from './HomeScreen';

const refreshControl = () => screen.UNSAFE_getByType(RefreshControl).props;
const indicatorOff = () => waitFor(() => expect(refreshControl().refreshing).toBe(false));
const pull = () => act(() => void refreshControl().onRefresh());

/** The home screen on a phone bound with `storedRole` (and a token), or never bound. */
async function renderHome(storedRole?: string, store?: AppStore) {
  if (storedRole !== undefined) await bindPhone(storedRole);
  const stack = fakeStack();
  const view = renderWithStore(<HomeScreen stack={stack} />, store);
  return { stack, ...view };
}

const unboundAlert = ['提示', '绑定用户后才可获取实时分数', [{ text: '确定' }]];

describe('HomeScreen', () => {
  beforeEach(async () => {
    fakeTimersKeepingImmediate();
    await resetFakes();
  });
  afterEach(() => jest.useRealTimers());

  it('on a phone never bound: alerts, turns the indicator off and shows the full score', async () => {
    const { stack, store } = await renderHome();
    expect(refreshControl()).toMatchObject({ refreshing: true, title: '正在加载中……' });
    const tick = screen.getByTestId('tick-5');

    await indicatorOff();
    // The home screen's own redraws leave the dial alone.
    expect(screen.getByTestId('tick-5')).toBe(tick);
    expect(alertShow).toHaveBeenCalledWith(...unboundAlert);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(store.getState().login).toEqual({ role: 0, loginStatus: false });
    expect(screen.getByText('100')).toBeTruthy();
    expect(screen.getByText('最佳状态')).toBeTruthy();

    fireEvent.press(screen.getByText('物业服务'));
    expect(routeOf(stack.pushRoute)).toEqual({ component: BindUserScreen, name: 'BindUser' });
  });

  it('alerts again on every pull while unbound', async () => {
    await renderHome();
    await indicatorOff();
    pull();
    await waitFor(() => expect(alertShow).toHaveBeenCalledTimes(2));
  });

  it('puts a stored role text back as a number and opens property service for a resident', async () => {
    fetchMock.mockResolvedValueOnce(scoreReply(95, 0, 0));
    const { stack, store } = await renderHome('1');
    await indicatorOff();
    expect(store.getState().login).toEqual({ role: 1, loginStatus: true });
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/Api\/Score\/Get$/);

    fireEvent.press(screen.getByText('物业服务'));
    expect(routeOf(stack.pushRoute)).toEqual({
      component: PropertyServiceScreen,
      name: 'Property',
    });
    expect(alertShow).not.toHaveBeenCalled();
  });

  it.each(['2', '3', '4'])('refuses property service to stored role %s', async (role) => {
    fetchMock.mockResolvedValueOnce(scoreReply(95, 0, 0));
    const { stack } = await renderHome(role);
    await indicatorOff();

    fireEvent.press(screen.getByText('物业服务'));
    expect(alertShow).toHaveBeenCalledWith('提示', '您没有权限操作', [{ text: '确定' }]);
    expect(stack.pushRoute).not.toHaveBeenCalled();
  });

  it('shows the score reply on the dial once the indicator is off', async () => {
    fetchMock.mockResolvedValueOnce(scoreReply(72, 4, 0));
    const { store } = await renderHome('1');
    await indicatorOff();
    expect(store.getState().cycle).toEqual({ score: 72, repairCount: 4, complaintCount: 0 });
    expect(screen.getByText('72')).toBeTruthy();
    expect(screen.getByText('4个报修')).toBeTruthy();
    expect(screen.queryByText(/个投诉/)).toBeNull();
  });

  it('toasts an unreachable server, keeps the figures, and refreshes on the next pull', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const { store } = await renderHome('1');
    await indicatorOff();
    expect(toastTexts()).toEqual(['网络连接失败，请检查网络后重试']);
    expect(store.getState().login).toEqual({ role: 1, loginStatus: true });
    expect(screen.getByText('最佳状态')).toBeTruthy();

    fetchMock.mockResolvedValueOnce(scoreReply(60, 0, 1));
    pull();
    expect(await screen.findByText('60')).toBeTruthy();
    expect(screen.getByText('1个投诉')).toBeTruthy();
    expect(refreshControl().refreshing).toBe(false);
  });

  it('toasts a failed storage read with the storage prefix and leaves the store alone', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk unavailable'));
    const { store } = await renderHome();
    await indicatorOff();
    expect(toastTexts()).toEqual(['本地存储出错：disk unavailable']);
    expect(alertShow).not.toHaveBeenCalled();
    expect(store.getState().login).toEqual({ role: 0, loginStatus: false });
  });

  it.each([
    [
      'a token the secure store can no longer decrypt, as after a restore',
      () => nativeSecureStore.getValueWithKeyAsync.mockRejectedValue(undecryptable()),
    ],
    ['a role whose token is gone', () => SecureStore.deleteItemAsync('Token')],
  ])('counts the phone unbound for %s, and forgets the whole login', async (_, loseToken) => {
    await bindPhone();
    await loseToken();
    const { store } = await renderHome();
    await indicatorOff();
    expect(alertShow).toHaveBeenCalledWith(...unboundAlert);
    expect(toastTexts()).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(store.getState().login).toEqual({ role: 0, loginStatus: false });
    expect(storedSecret('Token')).toBeUndefined();
    expect(await AsyncStorage.multiGet(['Role', 'Username'])).toEqual([
      ['Role', null],
      ['Username', null],
    ]);
  });

  it('keeps the binding through a passing secure store failure, and finds it on the next pull', async () => {
    await bindPhone('3');
    nativeSecureStore.getValueWithKeyAsync.mockRejectedValueOnce(keychainLocked());
    const { store } = await renderHome();
    await indicatorOff();
    expect(toastTexts()).toEqual(['本地存储出错：暂时无法读取登录信息，请解锁手机后重试']);
    expect(alertShow).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(storedSecret('Token')).toBe(TOKEN);
    expect(await AsyncStorage.getItem('Role')).toBe('3');

    fetchMock.mockResolvedValueOnce(scoreReply(60, 0, 1));
    pull();
    expect(await screen.findByText('60')).toBeTruthy();
    expect(store.getState().login).toEqual({ role: 3, loginStatus: true });
    expect(sentRequest().headers.get('Authorization')).toBe(TOKEN);
  });

  it('never sets the store back to unbound, even when the stored binding is gone', async () => {
    const store = createAppStore();
    store.dispatch(changeLogin(2, true));
    await renderHome(undefined, store);
    await indicatorOff();
    expect(alertShow).toHaveBeenCalledWith(...unboundAlert);
    expect(store.getState().login).toEqual({ role: 2, loginStatus: true });
  });

  it('sends no token left from a binding whose role is gone, and forgets it', async () => {
    // The iOS Keychain keeps an item across an uninstall; the app's other storage goes.
    await SecureStore.setItemAsync('Token', 'former-token');
    await renderHome();
    await indicatorOff();
    expect(alertShow).toHaveBeenCalledWith(...unboundAlert);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(storedSecret('Token')).toBeUndefined();
  });

  it.each([
    ['实时监控', MonitoringScreen, 'Monitoring'],
    ['社区公告', NoticeScreen, 'Notice'],
    ['社区民警', PoliceScreen, 'Police'],
  ])('opens %s for an unbound user too', async (title, component, name) => {
    const { stack } = await renderHome();
    await indicatorOff();
    fireEvent.press(screen.getByText(title));
    expect(routeOf(stack.pushRoute)).toEqual({ component, name });
  });
});

// The web starts the first refresh under the welcome picture; the home screen built after it takes
// its outcome and tells it.
describe('HomeScreen after a refresh started early', () => {
  beforeEach(async () => {
    fakeTimersKeepingImmediate();
    await resetFakes();
  });
  afterEach(() => {
    const left = earlyRefresh();
    if (left) takeEarlyRefresh(left);
    jest.useRealTimers();
  });

  /** Starts the early refresh into a fresh store and waits until it is over, if `settle`. */
  async function startEarly(settle: boolean) {
    const store = createAppStore();
    startEarlyRefresh(store.dispatch);
    if (settle) await act(() => new Promise((resolve) => setImmediate(resolve)));
    return store;
  }

  it('draws the dial once, with the server score, and asks the server no more', async () => {
    await bindPhone('1');
    fetchMock.mockResolvedValueOnce(scoreReply(72, 4, 0));
    const store = await startEarly(true);
    expect(store.getState().cycle.score).toBe(72);

    await renderHome(undefined, store);
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByText('72')).toBeTruthy();
    expect(screen.getByText('4个报修')).toBeTruthy();
    const tick = screen.getByTestId('tick-5');
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(screen.getByTestId('tick-5')).toBe(tick);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the unbound alert', () => undefined, () => expect(alertShow).toHaveBeenCalledTimes(1)],
    [
      'a failed score query',
      async () => {
        await bindPhone('1');
        fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
      },
      () => expect(toastTexts()).toEqual(['网络连接失败，请检查网络后重试']),
    ],
  ])('keeps %s until the screen is there, and tells it once', async (_, arrange, told) => {
    await arrange();
    const store = await startEarly(true);
    expect(alertShow).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);

    await renderHome(undefined, store);
    await waitFor(told);
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    told();
  });

  it('tells an early refresh that is over as the screen is drawn, not a turn later', async () => {
    const store = await startEarly(true);
    renderWithStore(<HomeScreen stack={fakeStack()} />, store);
    expect(alertShow).toHaveBeenCalledWith(...unboundAlert);
  });

  it('turns the indicator off when the early refresh ends between the render and the commit', async () => {
    const store = createAppStore();
    const refresh = startEarlyRefresh(store.dispatch);
    // Drawn after the home screen in the same render: the outcome lands once the home screen has
    // rendered and before the render is committed.
    function OutcomeLands() {
      refresh.settle('unbound');
      return null;
    }
    renderWithStore(
      <>
        <HomeScreen stack={fakeStack()} />
        <OutcomeLands />
      </>,
      store,
    );
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(refreshControl().refreshing).toBe(false);
    expect(alertShow).toHaveBeenCalledTimes(1);
  });

  it('shows the indicator while the early refresh is still going, and a later screen refreshes itself', async () => {
    await bindPhone('1');
    fetchMock.mockResolvedValueOnce(scoreReply(60, 0, 1));
    const store = await startEarly(false);
    const first = await renderHome(undefined, store);
    expect(refreshControl().refreshing).toBe(true);
    await indicatorOff();
    expect(screen.getByText('60')).toBeTruthy();
    first.unmount();

    fetchMock.mockResolvedValueOnce(scoreReply(90, 0, 0));
    await renderHome(undefined, store);
    expect(refreshControl().refreshing).toBe(true);
    expect(await screen.findByText('90')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
