import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { EXIT_HINT, ScreenStackHost } from './ScreenStackHost';
import type { ScreenProps } from './stackModel';
import { pressHardwareBack } from './testing/hardwareBack';
import { toastShow } from './testing/messages';
import { describeOn } from './testing/platforms';
import { screenRoute } from './testing/screenRoute';

function Detail({ stack, label }: ScreenProps & { label: string }) {
  return (
    <Pressable onPress={() => stack.popRoute()}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function Home({ stack }: ScreenProps) {
  return (
    <Pressable onPress={() => stack.pushRoute(screenRoute(Detail, 'Detail', { label: '详情页' }))}>
      <Text>首页</Text>
    </Pressable>
  );
}

describeOn('android')('ScreenStackHost', () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

  beforeEach(() => {
    jest.useFakeTimers({ now: 100_000 });
    exitApp.mockClear();
    toastShow.mockClear();
  });

  afterEach(() => jest.useRealTimers());

  const back = () => act(() => void pressHardwareBack());

  it('hands params to the screen under their own names and pops on back', () => {
    render(<ScreenStackHost firstRoute={screenRoute(Home, 'Main_Tab')} />);
    fireEvent.press(screen.getByText('首页'));
    expect(screen.getByText('详情页')).toBeTruthy();

    back();
    expect(screen.queryByText('详情页')).toBeNull();
    expect(screen.getByText('首页')).toBeTruthy();
    expect(toastShow).not.toHaveBeenCalled();
  });

  it('asks for a second press at the bottom and closes within 2000 ms, exactly 2000 included', () => {
    render(<ScreenStackHost firstRoute={screenRoute(Home, 'Main_Tab')} />);

    back();
    expect(toastShow).toHaveBeenLastCalledWith(expect.objectContaining({ text1: EXIT_HINT }));
    expect(exitApp).not.toHaveBeenCalled();

    jest.advanceTimersByTime(2000);
    back();
    expect(toastShow).toHaveBeenCalledTimes(2);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('starts the window anew after a late second press', () => {
    render(<ScreenStackHost firstRoute={screenRoute(Home, 'Main_Tab')} />);
    back();
    jest.advanceTimersByTime(2001);
    back();
    expect(exitApp).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1500);
    back();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves the window untouched by presses that pop', () => {
    render(<ScreenStackHost firstRoute={screenRoute(Home, 'Main_Tab')} />);
    fireEvent.press(screen.getByText('首页'));
    back();
    back();
    expect(exitApp).not.toHaveBeenCalled();
    expect(toastShow).toHaveBeenCalledTimes(1);
  });
});
