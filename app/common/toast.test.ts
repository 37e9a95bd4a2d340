import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import { Failure } from '../net/result';
import { toastShort, toastText, WaitingToasts } from './toast';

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

describe('WaitingToasts', () => {
  const library = () => ({ show: jest.fn<void, [string]>(), hide: jest.fn<void, []>() });

  it('asks for the library at the first toast and shows only the last request once it is in', () => {
    const toasts = new WaitingToasts();
    const heard = jest.fn();
    toasts.subscribe(heard);
    toasts.show(undefined);
    expect(toasts.isWanted()).toBe(false);
    toasts.show('第一条');
    toasts.show('第二条');
    expect(toasts.isWanted()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    const shown = library();
    toasts.ready(shown);
    expect(shown.show.mock.calls).toEqual([['第二条']]);
    toasts.show('第三条');
    expect(shown.show).toHaveBeenLastCalledWith('第三条');
    expect(shown.hide.mock.invocationCallOrder[1]).toBeLessThan(
      shown.show.mock.invocationCallOrder[1],
    );
  });

  it('drops a waiting toast that is hidden or replaced by nothing before the library is in', () => {
    for (const drop of [(t: WaitingToasts) => t.hide(), (t: WaitingToasts) => t.show(undefined)]) {
      const toasts = new WaitingToasts();
      toasts.show('网络错误');
      drop(toasts);
      const shown = library();
      toasts.ready(shown);
      expect(shown.show).not.toHaveBeenCalled();
    }
  });
});
