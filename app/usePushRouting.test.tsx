import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text } from 'react-native';

import { Role } from './personal/roles';
import { startPushService } from './platform/push/jpushModules';
import { ReportListScreen } from './problem/ReportListScreen';
import { ReportListType } from './problem/reportListType';
import { ScreenStackHost } from './ScreenStackHost';
import type { ScreenProps, ScreenStack } from './stackModel';
import { changeLogin, createAppStore } from './store/store';
import { reply, serve } from './testing/fakeServer';
import { fakeStack } from './testing/fakeStack';
import { emitNotification, jpushCalls } from './testing/jpushNative';
import { renderWithStore } from './testing/renderWithStore';
import { screenRoute } from './testing/screenRoute';
import { usePushRouting } from './usePushRouting';

// The push service's SDK runs as it is under the app's push modules; only its native module is
// stubbed, and its native side's notification events are emitted as the phone would.

function Frame({ stack }: ScreenProps) {
  usePushRouting(stack);
  return null;
}

const renderFrame = (stack: ScreenStack, store = createAppStore()) =>
  renderWithStore(<Frame stack={stack} />, store);

const pushed = (stack: jest.Mocked<ScreenStack>) =>
  stack.pushRoute.mock.calls.map(([route]) => route.name);

const opened = (extras?: Record<string, string>) =>
  act(() => emitNotification('notificationOpened', extras));
const arrived = (extras?: Record<string, string>) =>
  act(() => emitNotification('notificationArrived', extras));

// The app starts the push service with its run, before the main frame is built.
beforeEach(() => {
  process.env.EXPO_PUBLIC_JPUSH_APPKEY = 'a1b2c3d4e5f6a1b2c3d4e5f6';
  startPushService();
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_JPUSH_APPKEY;
});

describe('push routing through the push service', () => {
  it('opens the notification that started the app once the frame is built', () => {
    emitNotification('notificationOpened', { type: 'ComNotice', id: '17' });
    const stack = fakeStack(1);
    renderFrame(stack);
    expect(stack.pushRoute.mock.calls.map(([route]) => [route.name, route.params])).toEqual([
      ['JUSHComComNotice', { id: '17' }],
    ]);
  });

  it('opens what the user opens, and nothing for one that merely arrived', () => {
    const stack = fakeStack(1);
    renderFrame(stack);
    arrived({ type: 'Repair', id: '3' });
    expect(pushed(stack)).toEqual([]);

    opened({ type: 'Repair', id: '3' });
    opened({ type: 'GovNotice', id: '4', Url: 'https://gov.example/4' });
    expect(pushed(stack)).toEqual(['JUSHComRepair', 'JUSHComGovNotice']);
  });

  it.each([
    ['no extras', undefined],
    ['an unknown type', { type: 'Shop', id: '1' }],
    ['no type', { id: '1' }],
    ['a government notice without a page', { type: 'GovNotice', id: '4' }],
    ['a government notice to a script address', { type: 'GovNotice', Url: 'javascript:alert(1)' }],
    ['a community notice without an id', { type: 'ComNotice' }],
  ])('opens nothing for %s, and still opens the next one', (_, extras) => {
    const stack = fakeStack(1);
    renderFrame(stack);
    opened(extras);
    expect(pushed(stack)).toEqual([]);
    opened({ type: 'Complaint', id: '2' });
    expect(pushed(stack)).toEqual(['JUSHComComplaint']);
  });

  it('decides a report list from the role in the store when the notification is opened', () => {
    const stack = fakeStack(1);
    const store = createAppStore();
    renderFrame(stack, store);

    opened({ type: 'Repair', id: '3' });
    act(() => void store.dispatch(changeLogin(Role.property, true)));
    opened({ type: 'Repair', id: '3' });

    const { menu, dial } = ReportListType;
    expect(stack.pushRoute.mock.calls.map(([route]) => route.params)).toEqual([
      { id: '3', url: undefined, title: undefined, type: dial, readOnly: true, kind: 'repair' },
      { id: '3', url: undefined, title: undefined, type: menu, readOnly: false, kind: 'repair' },
    ]);
    expect(stack.pushRoute.mock.calls[0]![0].component).toBe(ReportListScreen);
  });

  it('opens nothing once the frame is torn down', () => {
    const stack = fakeStack(1);
    const { unmount } = renderFrame(stack);
    unmount();
    opened({ type: 'Repair', id: '3' });
    expect(pushed(stack)).toEqual([]);
  });
});

describe('the badge', () => {
  it('is cleared on iOS when the frame is built, and left to the system on Android', () => {
    renderFrame(fakeStack(1));
    const cleared = jpushCalls().filter(([name]) => name === 'setBadge');
    expect(cleared).toEqual(Platform.OS === 'ios' ? [['setBadge', { badge: 0, appBadge: 0 }]] : []);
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

    opened({ type: 'Repair', id: '2' });
    slide();
    expect(screen.getByText('物业消息')).toBeTruthy();

    fireEvent.press(screen.getByText('返回'));
    expect(screen.queryByText('物业消息')).toBeNull();
    expect(screen.getByText('社区民警页')).toBeTruthy();
  });
});
