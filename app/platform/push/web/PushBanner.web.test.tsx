import { act, fireEvent, render, screen } from '@testing-library/react';

import { type ArrivedNotice, BannerModel } from './bannerModel';
import { CLOSE_BANNER_TEXT, PushBanner } from './PushBanner';

const NOTICE: ArrivedNotice = {
  key: '7',
  title: '紧急通知',
  text: '今晚停水',
  message: { type: 'ComNotice' },
};

// react-native-web's pressables answer the pointer's press and release.
function tap(element: HTMLElement) {
  fireEvent.mouseDown(element);
  fireEvent.mouseUp(element);
  fireEvent.click(element);
}

describe('the push banner', () => {
  it.each([
    ['its body opens the notification', () => screen.getByTestId('push-banner'), [NOTICE]],
    ['its close button only takes it away', () => screen.getByLabelText(CLOSE_BANNER_TEXT), []],
  ])('a tap on %s', (_case, target, opened) => {
    const onOpen = jest.fn();
    const model = new BannerModel(onOpen);
    render(<PushBanner model={model} />);
    act(() => model.show(NOTICE));
    expect(screen.getByTestId('push-banner').textContent).toContain('今晚停水');

    act(() => tap(target()));

    expect(screen.queryByTestId('push-banner')).toBeNull();
    expect(onOpen.mock.calls.map(([notice]) => notice)).toEqual(opened);
  });
});
