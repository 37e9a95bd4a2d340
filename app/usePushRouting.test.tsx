import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules, Pressable, Text } from 'react-native';

import { Role } from './personal/roles';
import { NOTIFICATION_EVENT } from './platform/pushEvents';
import { ReportListScreen } from './problem/ReportListScreen';
import { ReportListType } from './problem/reportListType';
import { LAUNCH_PAYLOAD_KEY } from './pushRouting';
import { ScreenStackHost } from './ScreenStackHost';
import type { ScreenProps, ScreenStack } from './stackModel';
import { changeLogin, createAppStore } from './store/store';
import { reply, serve } from './testing/fakeServer';
import { fakeStack } from './testing/fakeStack';
import { describeOn } from './testing/platforms';
import { renderWithStore } from './testing/renderWithStore';
import { screenRoute } from './testing/screenRoute';
import { usePushRouting } from './usePushRouting';

type Callback = (...values: unknown[]) => void;

function Frame({ stack }: ScreenProps) {
  usePushRouting(stack);
  return null;
}

/** The stack of the main frame alone; each push is noted in `log`. */
function makeStack(log: string[] = []) {
  const stack = fakeStack(1);
  stack.pushRoute.mockImplementation((route) => log.push(`push ${route.name}`));
  return stack;
}

const renderFrame = (stack: ScreenStack, store = createAppStore()) =>
  renderWithStore(<Frame stack={stack} />, store);

const delivery = (flags: Record<string, boolean>, news?: unknown) =>
  JSON.stringify({ ...flags, news });

const repair = { type: 'Repair', id: 3 };

afterEach(() => {
  delete NativeModules.JPushMessageModule;
  delete NativeModules.InitBradge;
  delete NativeModules.JPushModule;
});

describeOn('android')('push routing on Android', () => {
  const log: string[] = [];
  const waiting: Record<'new' | 'launch', Callback[]> = { new: [], launch: [] };
  const deliver = (channel: 'new' | 'launch', text: unknown) => {
    const callback = waiting[channel].shift();
    if (!callback) throw new Error(`nobody waits on the ${channel} channel`);
    act(() => callback(text));
  };

  beforeEach(() => {
    log.length = 0;
    waiting.new = [];
    waiting.launch = [];
    NativeModules.JPushMessageModule = {
      getNewJPushMessages: jest.fn((callback: Callback) => {
        log.push('ask new');
        waiting.new.push(callback);
      }),
      getLaunchJPushMessages: jest.fn((callback: Callback) => {
        log.push('ask launch');
        waiting.launch.push(callback);
      }),
    };
  });

  it('asks the new-message channel, then the launch channel, when the frame is built', () => {
    renderFrame(makeStack(log));
    expect(log).toEqual(['ask new', 'ask launch']);
  });

  it('asks again before it handles a delivery, and opens only opened notifications', () => {
    const stack = makeStack(log);
    renderFrame(stack);
    log.length = 0;

    deliver('new', delivery({ PUSH_ONCLICK: true }, repair));
    expect(log).toEqual(['ask new', 'push JUSHComRepair']);

    deliver('new', delivery({ PUSH_ONCLICK: false }, repair));
    deliver('new', delivery({ PUSH_OFFSITE: true }, repair));
    deliver('new', 'not json at all');
    deliver('new', delivery({ PUSH_ONCLICK: true }));
    expect(log).toEqual([
      'ask new',
      'push JUSHComRepair',
      'ask new',
      'ask new',
      'ask new',
      'ask new',
    ]);

    deliver('new', delivery({ PUSH_ONCLICK: true }, { type: 'ComNotice', id: 8 }));
    expect(log.slice(-2)).toEqual(['ask new', 'push JUSHComComNotice']);
    // One request per channel is ever outstanding.
    expect(waiting.new).toHaveLength(1);
    expect(waiting.launch).toHaveLength(1);
  });

  it('opens the notification that started the app through the launch channel', () => {
    const stack = makeStack(log);
    renderFrame(stack);
    log.length = 0;

    deliver('launch', delivery({ PUSH_ONCLICK: true }, repair));
    deliver('launch', delivery({ PUSH_OFFSITE: true }, { type: 'Complaint' }));
    expect(log).toEqual(['ask launch', 'ask launch', 'push JUSHComComplaint']);
  });

  it('decides a report list from the role in the store when the push arrives', () => {
    const { menu, dial } = ReportListType;
    const stack = makeStack();
    const store = createAppStore();
    renderFrame(stack, store);

    deliver('new', delivery({ PUSH_ONCLICK: true }, repair));
    act(() => void store.dispatch(changeLogin(Role.property, true)));
    deliver('new', delivery({ PUSH_ONCLICK: true }, repair));

    expect(jest.mocked(stack.pushRoute).mock.calls.map(([route]) => route.params)).toEqual([
      { id: 3, url: undefined, title: undefined, type: dial, readOnly: true, kind: 'repair' },
      { id: 3, url: undefined, title: undefined, type: menu, readOnly: false, kind: 'repair' },
    ]);
  });

  it('stops asking and opening once the frame is torn down', () => {
    const stack = makeStack(log);
    const { unmount } = renderFrame(stack);
    unmount();
    log.length = 0;

    deliver('new', delivery({ PUSH_ONCLICK: true }, repair));
    act(() => void DeviceEventEmitter.emit(NOTIFICATION_EVENT, repair));
    expect(log).toEqual([]);
  });
});

describeOn('ios')('push routing on iOS', () => {
  const initBradge = jest.fn();
  const getLaunchStatus = jest.fn();

  beforeEach(() => {
    initBradge.mockReset();
    getLaunchStatus.mockReset();
    NativeModules.InitBradge = { initBradge, getLaunchStatus };
  });

  it('sets up the badge, then opens the notification that started the app', () => {
    getLaunchStatus.mockImplementation((callback: Callback) =>
      callback('true', { [LAUNCH_PAYLOAD_KEY]: { type: 'ComNotice', id: '17', aps: {} } }),
    );
    const stack = makeStack();
    renderFrame(stack);

    expect(initBradge).toHaveBeenCalledTimes(1);
    expect(initBradge.mock.invocationCallOrder[0]).toBeLessThan(
      getLaunchStatus.mock.invocationCallOrder[0],
    );
    expect(stack.pushRoute).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'JUSHComComNotice', params: { id: '17' } }),
    );
  });

  it.each([
    ['false', { [LAUNCH_PAYLOAD_KEY]: repair }],
    ['1', { [LAUNCH_PAYLOAD_KEY]: repair }],
    ['true', {}],
    ['true', undefined],
  ])('opens nothing for the launch status %j with options %j', (status, options) => {
    getLaunchStatus.mockImplementation((callback: Callback) => callback(status, options));
    const stack = makeStack();
    renderFrame(stack);
    expect(stack.pushRoute).not.toHaveBeenCalled();
  });

  it('listens through the JPush module, so that iOS sends it the events', () => {
    const addListener = jest.fn();
    NativeModules.JPushModule = { addListener, removeListeners: jest.fn() };
    const stack = makeStack();
    const { unmount } = renderFrame(stack);
    expect(addListener).toHaveBeenCalledWith(NOTIFICATION_EVENT);

    act(() => void DeviceEventEmitter.emit(NOTIFICATION_EVENT, { type: 'Repair' }));
    expect(stack.pushRoute).toHaveBeenCalledWith(
      expect.objectContaining({
        component: ReportListScreen,
        name: 'JUSHComRepair',
        params: expect.objectContaining({ kind: 'repair' }),
      }),
    );
    unmount();
    expect(NativeModules.JPushModule.removeListeners).toHaveBeenCalledWith(1);
  });
});

describe('push routing without the native modules', () => {
  it('still follows the opened-notification event', () => {
    const stack = makeStack();
    renderFrame(stack);
    act(() => {
      DeviceEventEmitter.emit(NOTIFICATION_EVENT, undefined);
      DeviceEventEmitter.emit(NOTIFICATION_EVENT, { type: 'Unknown' });
      DeviceEventEmitter.emit(NOTIFICATION_EVENT, {
        type: 'GovNotice',
        Url: 'https://gov.example/1',
      });
    });
    expect(jest.mocked(stack.pushRoute).mock.calls.map(([route]) => route.name)).toEqual([
      'JUSHComGovNotice',
    ]);
  });
});

describe('a push on top of the screen that shows', () => {
  function Home({ stack }: ScreenProps) {
    usePushRouting(stack);
    return (
      <Pressable onPress={() => stack.pushRoute(screenRoute(Police, 'Police'))}>
        <Text>首页</Text>
      </Pressable>
    );
  }

  function Police() {
    return <Text>社区民警页</Text>;
  }

  // The stack slides screens in on timed animations.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const slide = () => act(() => void jest.advanceTimersByTime(500));

  it('opens the repair list above it, and back returns to it', () => {
    serve(() => reply([]));
    renderWithStore(<ScreenStackHost firstRoute={screenRoute(Home, 'Main_Tab')} />);
    fireEvent.press(screen.getByText('首页'));
    slide();
    expect(screen.getByText('社区民警页')).toBeTruthy();

    act(() => void DeviceEventEmitter.emit(NOTIFICATION_EVENT, { type: 'Repair', id: 2 }));
    slide();
    expect(screen.getByText('物业消息')).toBeTruthy();

    fireEvent.press(screen.getByText('返回'));
    expect(screen.queryByText('物业消息')).toBeNull();
    expect(screen.getByText('社区民警页')).toBeTruthy();
  });
});
