import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { changeInsets, classicInsets, phoneMetrics } from '../testing/safeAreaNative';

import { HeaderBar, headerLayout, SLOT_WIDTH } from './HeaderBar';

const picture = { uri: 'arrow.png' };

describe('HeaderBar', () => {
  it.each([
    ['no slots', {}],
    ['the left slot only', { leftButton: true, leftText: '返回' }],
    ['the right slot only', { rightButton: true, rightText: '添加' }],
    ['both slots', { leftButton: true, rightButton: true }],
  ])('centres the title on the whole bar with %s', (_, slots) => {
    render(<HeaderBar title="物业消息" {...slots} />);
    const layer = screen.getByTestId('header-title');
    expect(screen.getByText('物业消息')).toBeTruthy();
    const style = StyleSheet.flatten(layer.props.style);
    expect(style).toMatchObject({ position: 'absolute', left: 0, right: 0 });
    expect(style.paddingHorizontal).toBe(SLOT_WIDTH);
  });

  it.each([
    ['iOS with the classic status bar', 'ios', 20, 64, 20],
    ['iOS with the status bar hidden', 'ios', 0, 64, 20],
    ['an iPhone with a notch', 'ios', 59, 103, 59],
    ['Android drawn below the status bar', 'android', 0, 48, 0],
    ['Android edge to edge', 'android', 24, 72, 24],
  ])('fits %s', (_, os, top, height, paddingTop) => {
    expect(headerLayout(top, os)).toEqual({ height, paddingTop });
  });

  const barStyle = () => StyleSheet.flatten(screen.getByTestId('header-bar').props.style);
  const titleTop = () => StyleSheet.flatten(screen.getByTestId('header-title').props.style).top;

  it('keeps the classic height on a phone whose inset is the classic one', () => {
    const frame = phoneMetrics().frame;
    render(
      <SafeAreaProvider initialMetrics={{ frame, insets: classicInsets() }}>
        <HeaderBar title="标题" />
      </SafeAreaProvider>,
    );
    const classic =
      Platform.OS === 'ios' ? { height: 64, paddingTop: 20 } : { height: 48, paddingTop: 0 };
    expect(barStyle()).toMatchObject(classic);
    expect(titleTop()).toBe(classic.paddingTop);
  });

  it('moves below the status bar and the notch of this phone, and follows a change', () => {
    const { insets, frame } = phoneMetrics();
    render(
      <SafeAreaProvider initialMetrics={{ frame, insets }}>
        <HeaderBar title="标题" />
      </SafeAreaProvider>,
    );
    expect(barStyle()).toMatchObject(headerLayout(insets.top));
    expect(barStyle().paddingTop).toBe(insets.top);
    expect(titleTop()).toBe(insets.top);

    changeInsets({ ...insets, top: insets.top + 10 });
    expect(barStyle().paddingTop).toBe(insets.top + 10);
  });

  it('shows the left picture followed by the text, and runs the handler', () => {
    const onLeft = jest.fn();
    render(<HeaderBar leftButton leftImg={picture} leftText="返回" leftHander={onLeft} />);
    expect(screen.getByText('返回')).toBeTruthy();
    expect(screen.UNSAFE_getAllByProps({ source: picture }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('header-left'));
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  it('lets the right picture win over the right text', () => {
    render(<HeaderBar rightButton rightImg={picture} rightText="添加" />);
    expect(screen.queryByText('添加')).toBeNull();
    expect(screen.UNSAFE_getAllByProps({ source: picture }).length).toBeGreaterThan(0);
  });

  it('draws no slot whose button is off, whatever else is given', () => {
    render(<HeaderBar leftText="返回" rightText="添加" leftImg={picture} />);
    expect(screen.queryByText('返回')).toBeNull();
    expect(screen.queryByTestId('header-left')).toBeNull();
    expect(screen.queryByTestId('header-right')).toBeNull();
  });

  it('uses its default colours', () => {
    render(<HeaderBar title="标题" />);
    const title = screen.getByText('标题');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ color: '#FFF', fontSize: 17 });
    const bar = screen.getByTestId('header-bar');
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe('#F84549');
  });
});
