import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { listenBusy } from '../common/busy';
import { WebPageScreen } from '../common/WebPageScreen';
import { HOST, POLICE_PHONE } from '../net/settings';
import { envelope, fetchMock, refusal, reply, serve } from '../testing/fakeServer';
import { fakeStack } from '../testing/fakeStack';
import { openedAddresses } from '../testing/linkingNative';
import { toastShow } from '../testing/messages';

import { PoliceScreen, SERVICES_TITLE } from './PoliceScreen';

const services = [
  { Id: 12, Title: '户籍办理' },
  { Id: 13, Title: '出入境证件办理须知与所需材料一览（含港澳台通行证续签说明）' },
  { Id: 14, Title: '身份证补办' },
];

// A thin line is any empty view a hairline high, whatever it is called.
const isLine = (node: ReactTestInstance) =>
  node.props.children === undefined &&
  StyleSheet.flatten(node.props.style)?.height === StyleSheet.hairlineWidth;

/** The heading, the service titles and the lines, in screen order. */
const pieces = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (isLine(node) ||
        node.props.children === SERVICES_TITLE ||
        services.some(({ Title }) => node.props.children === Title)),
  ).map((node) => (isLine(node) ? '—' : node.props.children));

describe('PoliceScreen', () => {
  beforeEach(() => toastShow.mockClear());

  it('asks for the services under the overlay and lists them with lines between', async () => {
    serve(() => reply(services));
    render(<PoliceScreen stack={fakeStack()} />);
    expect(screen.getByLabelText('加载中...')).toBeTruthy();

    expect(await screen.findByText('户籍办理')).toBeTruthy();
    expect(screen.queryByLabelText('加载中...')).toBeNull();
    expect(fetchMock).toHaveBeenCalledWith(
      `${HOST}/Api/Police/Query`,
      expect.objectContaining({ method: 'GET' }),
    );
    expect(pieces()).toEqual([
      SERVICES_TITLE,
      services[0].Title,
      '—',
      services[1].Title,
      '—',
      services[2].Title,
    ]);
    expect(screen.getByText(services[1].Title).props.numberOfLines).toBe(1);
  });

  it('opens a service page under "便民服务"', async () => {
    serve(() => reply(services));
    const stack = fakeStack();
    render(<PoliceScreen stack={stack} />);
    fireEvent.press(await screen.findByText('户籍办理'));
    expect(stack.pushRoute).toHaveBeenCalledWith({
      component: WebPageScreen,
      name: 'WebView',
      params: { url: `${HOST}/StaticFile/Police/12.html`, title: SERVICES_TITLE },
    });
  });

  it('dials the police contact from the hotline row', async () => {
    serve(() => reply([]));
    render(<PoliceScreen stack={fakeStack()} />);
    await act(async () => undefined);

    fireEvent.press(screen.getByText(POLICE_PHONE));
    fireEvent.press(screen.getByText(SERVICES_TITLE));
    expect(openedAddresses()).toEqual([`tel:${POLICE_PHONE}`]);
  });

  it.each([
    ['an empty list', { success: true, result: [] }, undefined],
    ['a failure', { success: false, message: '服务暂停' }, '服务暂停'],
    ['a failure without a message', { success: false }, undefined],
  ])('shows banner, hotline and heading alone for %s', async (_, body, toast) => {
    serve(() => envelope(body));
    render(<PoliceScreen stack={fakeStack()} />);
    await act(async () => undefined);

    expect(screen.getByText(POLICE_PHONE)).toBeTruthy();
    expect(screen.getByText(SERVICES_TITLE)).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.queryByLabelText('加载中...')).toBeNull();
    if (toast === undefined) expect(toastShow).not.toHaveBeenCalled();
    else expect(toastShow).toHaveBeenCalledWith(expect.objectContaining({ text1: toast }));
  });

  it('hides the overlay and drops a list that comes after the screen has gone', async () => {
    let answer: (response: Response) => void = () => undefined;
    serve(() => new Promise<Response>((resolve) => (answer = resolve)));
    const shown: (string | undefined)[] = [];
    const stop = listenBusy((text) => shown.push(text));
    const { unmount } = render(<PoliceScreen stack={fakeStack()} />);
    await act(async () => undefined);
    unmount();

    await act(async () => answer(refusal('迟到的失败')));
    stop();
    expect(shown[shown.length - 1]).toBeUndefined();
    expect(toastShow).not.toHaveBeenCalled();
  });
});
