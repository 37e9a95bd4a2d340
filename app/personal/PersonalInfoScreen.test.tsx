import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ReportListScreen } from '../problem/ReportListScreen';
import { ReportListType } from '../problem/reportListType';
import { ScreenStackHost } from '../ScreenStackHost';
import type { ScreenProps } from '../stackModel';
import { changeCycle, changeLogin, createAppStore } from '../store/store';
import {
  bindPhone,
  fetchMock,
  reply,
  resetFakes,
  scoreReply,
  sentRequest,
  TOKEN,
} from '../testing/fakeServer';
import { fakeStack } from '../testing/fakeStack';
import { pressHardwareBack } from '../testing/hardwareBack';
import { toastTexts } from '../testing/messages';
import { describeOn } from '../testing/platforms';
import { renderWithStore } from '../testing/renderWithStore';
import { busyShown } from '../testing/screenParts';
import { screenRoute } from '../testing/screenRoute';
import { fakeTimersKeepingImmediate, settle } from '../testing/timers';

import { BindUserScreen } from './BindUserScreen';
import { PersonalInfoScreen } from './PersonalInfoScreen';

function renderInfo(role = 1, loginStatus = true) {
  const store = createAppStore();
  store.dispatch(changeLogin(role, loginStatus));
  const stack = fakeStack();
  return { stack, ...renderWithStore(<PersonalInfoScreen stack={stack} />, store) };
}

const detailReply = (detail: Record<string, unknown>) => reply({ Username: '王五', ...detail });
const loaded = () => waitFor(() => expect(busyShown()).toBe(false));
const options = () =>
  screen.queryAllByText(/^(维修信息|投诉信息|设置)$/).map((node) => node.props.children);
const pressBack = () => fireEvent.press(screen.getByText('返回'));

describe('PersonalInfoScreen', () => {
  beforeEach(resetFakes);

  it('loads the user detail under the busy overlay with the stored token', async () => {
    await bindPhone();
    fetchMock.mockResolvedValueOnce(detailReply({ Sex: 1, RoleType: 1 }));
    renderInfo();
    expect(busyShown()).toBe(true);

    await loaded();
    expect(screen.getByText('王五')).toBeTruthy();
    const request = sentRequest();
    expect(request.url).toMatch(/\/api\/User\/Detail$/);
    expect(request.method).toBe('GET');
    expect(request.headers.get('Authorization')).toBe(TOKEN);
  });

  it.each([
    ['RoleType 1, Sex 1', { RoleType: 1, Sex: 1 }, '居民', '男'],
    ['RoleType 3', { RoleType: 3, Sex: 1 }, '物业', undefined],
    ['RoleType 2', { RoleType: 2 }, '社区', undefined],
    ['RoleType 4', { RoleType: 4 }, '政法委', undefined],
    ['RoleType 0, Sex 2', { RoleType: 0, Sex: 2 }, '居民', '女'],
    ['RoleType 5, Sex 0', { RoleType: 5, Sex: 0 }, '居民', '女'],
    ['no RoleType and no Sex', {}, '居民', '女'],
  ])('shows %s as role %s with sex %s', async (_, detail, role, sex) => {
    fetchMock.mockResolvedValueOnce(detailReply(detail));
    renderInfo();
    await loaded();
    expect(screen.getByText(role)).toBeTruthy();
    if (sex === undefined) {
      expect(screen.queryByText('性别')).toBeNull();
    } else {
      expect(screen.getByText('性别')).toBeTruthy();
      expect(screen.getByText(sex)).toBeTruthy();
    }
  });

  it('toasts a failed detail request and leaves the card without values', async () => {
    fetchMock.mockResolvedValueOnce(new Response('', { status: 404, statusText: 'Not Found' }));
    renderInfo();
    await loaded();
    expect(toastTexts()).toEqual(['404 Not Found']);
    expect(screen.getByText('姓名')).toBeTruthy();
    expect(screen.getByText('角色')).toBeTruthy();
    expect(screen.queryByText('性别')).toBeNull();
    expect(screen.queryByText('居民')).toBeNull();
    expect(options()).toEqual(['维修信息', '投诉信息', '设置']);
  });

  it.each([
    [1, ['维修信息', '投诉信息', '设置']],
    [2, ['设置']],
    [3, ['设置']],
    [4, ['设置']],
  ])('offers store role %i the options %j', async (role, shown) => {
    fetchMock.mockResolvedValueOnce(detailReply({ RoleType: role }));
    renderInfo(role);
    await loaded();
    expect(options()).toEqual(shown);
  });

  it('follows the store role while the card keeps its detail', async () => {
    fetchMock.mockResolvedValueOnce(detailReply({ RoleType: 1, Sex: 1 }));
    const { store } = renderInfo(1);
    await loaded();
    act(() => void store.dispatch(changeLogin(3, true)));
    expect(options()).toEqual(['设置']);
    expect(screen.getByText('居民')).toBeTruthy();
  });

  it('opens the own read-only lists and binding', async () => {
    fetchMock.mockResolvedValueOnce(detailReply({ RoleType: 1 }));
    const { stack } = renderInfo(1);
    await loaded();
    fireEvent.press(screen.getByText('维修信息'));
    fireEvent.press(screen.getByText('投诉信息'));
    fireEvent.press(screen.getByText('设置'));
    expect(stack.pushRoute.mock.calls.map(([route]) => route)).toEqual([
      {
        component: ReportListScreen,
        name: 'PersonalInfo0',
        params: { kind: 'repair', readOnly: true, type: ReportListType.personal },
      },
      {
        component: ReportListScreen,
        name: 'PersonalInfo1',
        params: { kind: 'complaint', readOnly: true, type: ReportListType.personal },
      },
      { component: BindUserScreen, name: 'BindUser' },
    ]);
  });

  it('brings the dial up to date on the way back while bound', async () => {
    fetchMock
      .mockResolvedValueOnce(detailReply({ RoleType: 1 }))
      .mockResolvedValueOnce(scoreReply(77, 1, 2));
    const { stack, store } = renderInfo(1);
    await loaded();
    pressBack();
    await waitFor(() => expect(stack.popToFirstRoute).toHaveBeenCalledTimes(1));
    expect(sentRequest(1).url).toMatch(/\/Api\/Score\/Get$/);
    expect(store.getState().cycle).toEqual({ score: 77, repairCount: 1, complaintCount: 2 });
  });

  it('stays silently when the score query fails, and tries again on the next tap', async () => {
    fetchMock
      .mockResolvedValueOnce(detailReply({ RoleType: 1 }))
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce(scoreReply(64, 0, 0));
    const { stack, store } = renderInfo(1);
    await loaded();
    pressBack();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    expect(stack.popToFirstRoute).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
    expect(store.getState().cycle.score).toBe(100);

    pressBack();
    await waitFor(() => expect(stack.popToFirstRoute).toHaveBeenCalledTimes(1));
    expect(store.getState().cycle.score).toBe(64);
  });

  it('returns at once without a request while unbound', async () => {
    fetchMock.mockResolvedValueOnce(detailReply({}));
    const { stack } = renderInfo(0, false);
    await loaded();
    pressBack();
    expect(stack.popToFirstRoute).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

const SLIDE_DONE_MS = 1000;

describeOn('android')('PersonalInfoScreen and the hardware back button', () => {
  beforeEach(async () => {
    await resetFakes();
  });
  afterEach(() => jest.useRealTimers());

  function Main({ stack }: ScreenProps) {
    return (
      <Pressable onPress={() => stack.pushRoute(screenRoute(PersonalInfoScreen, 'PersonalInfo'))}>
        <Text>主页</Text>
      </Pressable>
    );
  }

  it('keeps a binding screen opened while the score query of the back button ran', async () => {
    // Fake timers let each slide end within the test's own steps.
    fakeTimersKeepingImmediate();
    let answerScore: (response: Response) => void = () => undefined;
    fetchMock
      .mockResolvedValueOnce(detailReply({ RoleType: 1 }))
      .mockReturnValueOnce(new Promise((give) => (answerScore = give)));
    const store = createAppStore();
    store.dispatch(changeLogin(1, true));
    renderWithStore(<ScreenStackHost firstRoute={screenRoute(Main, 'Main_Tab')} />, store);
    fireEvent.press(screen.getByText('主页'));
    await settle(SLIDE_DONE_MS);

    pressBack();
    fireEvent.press(screen.getByText('设置'));
    fireEvent.changeText(screen.getByLabelText('姓名'), '王五');
    await settle(SLIDE_DONE_MS);
    answerScore(scoreReply(66, 0, 1));
    await settle();

    expect(screen.getByText('请绑定用户信息')).toBeTruthy();
    expect(screen.getByLabelText('姓名').props.value).toBe('王五');
    // The figures still reach the dial; only the return is left out.
    expect(store.getState().cycle.score).toBe(66);
  });

  it('pops only this screen and sends no score query', async () => {
    fetchMock.mockResolvedValueOnce(detailReply({ RoleType: 1 }));
    const store = createAppStore();
    store.dispatch(changeLogin(1, true));
    store.dispatch(changeCycle(88, 1, 0));
    renderWithStore(<ScreenStackHost firstRoute={screenRoute(Main, 'Main_Tab')} />, store);
    fireEvent.press(screen.getByText('主页'));
    await loaded();

    act(() => void pressHardwareBack());
    expect(screen.queryByText('个人信息')).toBeNull();
    expect(screen.getByText('主页')).toBeTruthy();
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(store.getState().cycle).toEqual({ score: 88, repairCount: 1, complaintCount: 0 });
  });
});
