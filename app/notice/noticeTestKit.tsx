/** Shared by the notice tests: the network faked at fetch, a stack, the tab bar's drawing. */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, Image, StyleSheet } from 'react-native';

import { THEME_COLOR } from '../common/theme';
import type { ScreenStack } from '../stackModel';
import { tabIconNames, tabNames } from './noticeTabs';

/** The server's reply envelope around a result. */
export const reply = (result: unknown): Response =>
  new Response(JSON.stringify({ success: true, result }), { status: 200 });

export const refusal = (message: string): Response =>
  new Response(JSON.stringify({ success: false, message }), { status: 200 });

/** A server holding `rows` that answers each page request at once, by its page and rows. */
export const pagesOf =
  (rows: readonly unknown[]) =>
  (url: URL): Response => {
    const page = Number(url.searchParams.get('page'));
    const size = Number(url.searchParams.get('rows'));
    return reply(rows.slice((page - 1) * size, page * size));
  };

/** Fakes the network at fetch; `answer` gives the reply to each request. */
export function serve(answer: (url: URL) => Response | Promise<Response>) {
  const fetchMock = jest.fn((input: RequestInfo | URL) =>
    Promise.resolve().then(() => answer(new URL(String(input)))),
  );
  global.fetch = fetchMock as typeof fetch;
  const urls = () => fetchMock.mock.calls.map(([input]) => String(input));
  return {
    urls,
    pages: () => urls().map((url) => Number(new URL(url).searchParams.get('page'))),
  };
}

/** A server whose every answer waits until the test gives it, in the order the test chooses. */
export function holdAnswers() {
  const held: { url: URL; give(response: Response): void }[] = [];
  const server = serve(
    (url) => new Promise<Response>((resolve) => held.push({ url, give: resolve })),
  );
  const give = async (matches: (url: URL) => boolean, response: Response) => {
    const at = held.findIndex(({ url }) => matches(url));
    if (at < 0) throw new Error('no such request is waiting');
    const [request] = held.splice(at, 1);
    request.give(response);
    await settle();
  };
  return {
    ...server,
    /** Answers the request for `page` still waiting (the oldest one if several). */
    answer: (page: number, response: Response) =>
      give((url) => Number(url.searchParams.get('page')) === page, response),
    /** Answers the oldest request still waiting. */
    answerOldest: (response: Response) => give(() => true, response),
  };
}
/** Lets answers, their handling and due timers run. */
export const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Renders a paged list as a phone shows it: a tall view whose short content reports its end at
 * once. Jest lays nothing out, so the list's sizes are given here.
 */
export async function openList<Row>(element: ReactElement) {
  const view = render(element);
  const list = () => screen.UNSAFE_getByType(FlatList);
  let contentHeight = 0;
  // A new content height re-arms the end signal; the view stays taller than the content.
  const reachEnd = async () => {
    contentHeight += 100;
    fireEvent(list(), 'contentSizeChange', 360, contentHeight);
    await settle();
  };
  fireEvent(list(), 'layout', { nativeEvent: { layout: { height: 10_000 } } });
  await reachEnd();
  return {
    view,
    reachEnd,
    pull: async () => {
      act(() => list().props.refreshControl.props.onRefresh());
      await settle();
    },
    rows: () => list().props.data as Row[],
    refreshing: () => list().props.refreshControl.props.refreshing as boolean,
  };
}

export const fakeStack = (): jest.Mocked<ScreenStack> => ({
  pushRoute: jest.fn(),
  popRoute: jest.fn(),
  replaceRoute: jest.fn(),
  resetToRoute: jest.fn(),
  popToFirstRoute: jest.fn(),
  routeCount: jest.fn(() => 2),
});

/** How one button of the bar is drawn. */
export function drawingOf(index: number) {
  const button = screen.getByTestId(`notice-tab-${index}`, { includeHiddenElements: true });
  const circle = button.children[0] as ReturnType<typeof screen.getByTestId>;
  const picture = within(button).UNSAFE_getByType(Image);
  const label = within(button).getByText(tabNames[index], { includeHiddenElements: true });
  return {
    ground: StyleSheet.flatten(button.props.style).backgroundColor,
    circle: StyleSheet.flatten(circle.props.style).backgroundColor,
    picture: picture.props.source,
    label: StyleSheet.flatten(label.props.style).color,
  };
}

export const currentDrawing = (index: number) => ({
  ground: THEME_COLOR,
  circle: '#fff',
  picture: tabIconNames[index].on,
  label: '#fff',
});

export const otherDrawing = (index: number) => ({
  ground: '#fff',
  circle: THEME_COLOR,
  picture: tabIconNames[index].off,
  label: '#020202',
});

const at = (x: number) => ({ nativeEvent: { pageX: x, pageY: 300 } });

/** Presses a card (found by a text on it) where the pointer went down, or after dragging it. */
export function pressCard(text: string, dragged = 0) {
  const card = screen.getByText(text);
  fireEvent(card, 'startShouldSetResponderCapture', at(200));
  fireEvent.press(card, at(200 - dragged));
}
