import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import { Failure } from '../net/result';

import { toastShort, toastText } from './toast';

describe('toastShort', () => {
  const show = jest.spyOn(Toast, 'show');
  const hide = jest.spyOn(Toast, 'hide');
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

  beforeEach(() => {
    show.mockClear();
    hide.mockClear();
    announce.mockClear();
  });

  it('hides the toast on screen before it shows the next', () => {
    toastShort('第一条');
    toastShort('第二条');
    expect(show).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenLastCalledWith(
      expect.objectContaining({ text1: '第二条', position: 'bottom' }),
    );
    expect(hide.mock.invocationCallOrder[1]).toBeLessThan(show.mock.invocationCallOrder[1]);
    expect(announce.mock.calls).toEqual([['第一条'], ['第二条']]);
  });

  it('shows nothing for a failure without a message', () => {
    toastShort(new Failure());
    expect(show).not.toHaveBeenCalled();
    expect(hide).toHaveBeenCalled();
    expect(announce).not.toHaveBeenCalled();
  });

  it.each([
    ['a text', '报修成功', '报修成功'],
    ['a failure', new Failure('网络错误'), '网络错误'],
    ['an error', new TypeError('Network request failed'), 'Network request failed'],
    ['a number', 404, '404'],
    ['nothing', undefined, undefined],
  ])('shows the text form of %s', (_, value, text) => {
    expect(toastText(value)).toBe(text);
  });
});
