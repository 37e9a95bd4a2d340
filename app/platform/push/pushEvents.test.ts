import { WEB_PUSH_EVENT, listenOpenedNotifications } from './pushEvents.web';

describe('the web stand-in for opened notifications', () => {
  const target = new EventTarget();
  const page = window as unknown as Record<string, unknown>;

  beforeEach(() => {
    page.addEventListener = target.addEventListener.bind(target);
    page.removeEventListener = target.removeEventListener.bind(target);
  });

  afterEach(() => {
    delete page.addEventListener;
    delete page.removeEventListener;
  });

  it('hands on the payload of each page event until the listening stops', () => {
    const onMessage = jest.fn();
    const stop = listenOpenedNotifications(onMessage);
    const message = { type: 'Repair', id: 7 };

    target.dispatchEvent(new CustomEvent(WEB_PUSH_EVENT, { detail: message }));
    target.dispatchEvent(new CustomEvent('other', { detail: message }));
    expect(onMessage.mock.calls).toEqual([[message]]);

    stop();
    target.dispatchEvent(new CustomEvent(WEB_PUSH_EVENT, { detail: message }));
    expect(onMessage).toHaveBeenCalledTimes(1);
  });
});
