import { fireEvent, render, screen } from '@testing-library/react-native';
import { TabBar } from 'react-native-tab-view';

import { reply, serve } from '../testing/fakeServer';
import { fakeStack } from '../testing/fakeStack';
import { fakeTimersKeepingImmediate, settle } from '../testing/timers';

import { MonitoringScreen } from './MonitoringScreen';

const stack = fakeStack();

const camerasByPath: Record<string, { Id: number; Address: string; MonitorAddress: string }[]> = {
  '/api/Monitor/Query': [{ Id: 1, Address: '小区大门', MonitorAddress: 'rtsp://cam/1' }],
  '/api/Monitor/Me/Query': [{ Id: 9, Address: '我家门口', MonitorAddress: 'rtsp://cam/9' }],
};

// The lists render their cells in batches on timers of their own; let them finish.
const finishBatches = () => settle(100);

describe('MonitoringScreen', () => {
  beforeEach(() => {
    fakeTimersKeepingImmediate();
    serve((request) => reply(camerasByPath[new URL(request.url).pathname]));
  });
  afterEach(() => jest.useRealTimers());

  it('opens on the compound cameras under a themed tab bar and changes page on a press', async () => {
    render(<MonitoringScreen stack={stack} />);
    expect(screen.getByText('监控列表')).toBeTruthy();
    expect(await screen.findByText('小区大门')).toBeTruthy();
    expect(screen.UNSAFE_getByType(TabBar).props).toMatchObject({
      activeColor: '#18bdce',
      inactiveColor: '#a4a4a4',
      indicatorStyle: expect.objectContaining({ backgroundColor: '#18bdce' }),
    });
    expect(screen.getByRole('tab', { name: '小区摄像头' }).props.accessibilityState).toMatchObject({
      selected: true,
    });

    fireEvent.press(screen.getByRole('tab', { name: '我的摄像头' }));
    expect(screen.getByRole('tab', { name: '我的摄像头' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(await screen.findByText('我家门口', {}, { timeout: 2000 })).toBeTruthy();
    await finishBatches();
  });

  it('shows "添加", which does nothing, and goes back with "返回"', async () => {
    render(<MonitoringScreen stack={stack} />);
    await screen.findByText('小区大门');
    const before = screen.toJSON();

    fireEvent.press(screen.getByText('添加'));
    expect(screen.toJSON()).toEqual(before);
    expect(stack.popRoute).not.toHaveBeenCalled();
    expect(stack.pushRoute).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('返回'));
    expect(stack.popRoute).toHaveBeenCalledTimes(1);
    await finishBatches();
  });
});
