import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HEADER_HEIGHT, HeaderBar, SLOT_WIDTH } from './HeaderBar';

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

  it('is 64 high on iOS, with room for the status bar', () => {
    render(<HeaderBar title="标题" />);
    const bar = screen.getByTestId('header-bar');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      height: HEADER_HEIGHT,
      paddingTop: 20,
    });
    expect(HEADER_HEIGHT).toBe(64);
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
