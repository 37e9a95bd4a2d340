import { screen } from '@testing-library/react-native';
import { type ComponentType, type ReactNode, isValidElement } from 'react';
import { Image, StyleSheet } from 'react-native';

import { LOAD_FAILED_TEXT } from '../base/theme';
import type { ListKind } from '../common/list/pagedList';
import { LOADING_MORE_LABEL } from '../common/list/PagedListFooter';
import { WebPageScreen } from '../common/WebPageScreen';
import { HOST } from '../net/settings';
import type { ScreenProps } from '../stackModel';
import { holdServer, onPage, pagesOf, reply, serve } from '../testing/fakeServer';
import { fakeStack } from '../testing/fakeStack';
import { footerText } from '../testing/listDriver';
import { alertShow } from '../testing/messages';
import { settle } from '../testing/timers';

import { GovernmentNoticeList } from './GovernmentNoticeList';
import { governmentNoticeKind, notificationKind } from './noticeKinds';
import { NOTICE_LIST_END_TEXT } from './noticeListLook';
import { openList, pressCard } from './noticeTestKit';
import { NotificationDetailScreen } from './NotificationDetailScreen';
import { NotificationList } from './NotificationList';

const mockTextsOf = (node: ReactNode): string[] => {
  if (typeof node === 'string' || typeof node === 'number') return [String(node)];
  if (Array.isArray(node)) return node.flatMap(mockTextsOf);
  return isValidElement<{ children?: ReactNode }>(node) ? mockTextsOf(node.props.children) : [];
};

// Each drawing of a card, by the title on it.
const mockCardDraws = jest.fn();
jest.mock('../common/Card', () => {
  const actual = jest.requireActual('../common/Card');
  return {
    Card: (props: { children: ReactNode }) => {
      mockCardDraws(mockTextsOf(props.children).find((text) => text.startsWith('标题')));
      return actual.Card(props);
    },
  };
});

const notices = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    Id: from + i,
    Title: `标题${from + i}`,
    Content: `内容${from + i}`,
    CreatedTime: '2026-12-01',
    Imgs: [],
  }));

// The two notice lists page in exactly the same way.
const lists: [string, ComponentType<ScreenProps>, ListKind<{ Title: string }>, string][] = [
  ['government notices', GovernmentNoticeList, governmentNoticeKind, '/api/Governmentnotice/Get'],
  ['community notifications', NotificationList, notificationKind, '/api/Notification/Get'],
];

beforeEach(() => {
  jest.useFakeTimers();
  alertShow.mockClear();
  governmentNoticeKind.keptRows = [];
  notificationKind.keptRows = [];
});
afterEach(() => jest.useRealTimers());

const titles = (count: number, from = 1) => notices(count, from).map((row) => row.Title);

async function open(Page: ComponentType<ScreenProps>, stack = fakeStack()) {
  const list = await openList<{ Title: string }>(<Page stack={stack} />);
  return { ...list, titles: () => list.rows().map((row) => row.Title) };
}

describe.each(lists)('%s', (_, Page, kind, path) => {
  // The content keeps one height from the opening on, as a short list's does on a phone.
  it('with exactly one full page, asks page 2 and ends again after every pull', async () => {
    const server = serve(pagesOf(notices(10)));
    const list = await open(Page);
    expect(server.pages()).toEqual([1, 2]);
    expect(screen.getByText(NOTICE_LIST_END_TEXT)).toBeTruthy();

    await list.pull();
    expect(server.pages()).toEqual([1, 2, 1, 2]);
    expect(list.titles()).toEqual(titles(10));
    expect(screen.getByText(NOTICE_LIST_END_TEXT)).toBeTruthy();
  });

  it.each([
    [0, [1]],
    [7, [1]],
    [20, [1, 2, 3]],
    [25, [1, 2, 3]],
  ])('with %i on the server, scrolling to the end asks for pages %j', async (total, pages) => {
    const server = serve(pagesOf(notices(total)));
    const list = await open(Page);
    for (let i = 0; i < 5; i += 1) await list.reachEnd();

    expect(server.pages()).toEqual(pages);
    expect(list.titles()).toEqual(titles(total));
    expect(screen.getByText(NOTICE_LIST_END_TEXT)).toBeTruthy();
    expect(list.refreshing()).toBe(false);
  });

  it('draws only the new cards when a page is appended, not the ones already shown', async () => {
    const server = holdServer();
    const list = await open(Page);
    await server.reply(onPage(1), notices(10));
    mockCardDraws.mockClear();
    await list.reachEnd();
    await server.reply(onPage(2), notices(10, 11));
    await settle(1000);
    expect(list.titles()).toEqual(titles(20));
    // The cards of page 1 are on show and untouched; each new card on show was drawn once.
    expect(titles(10).every((title) => screen.queryByText(title))).toBe(true);
    const shownNew = titles(10, 11).filter((title) => screen.queryByText(title));
    const drawn = mockCardDraws.mock.calls.map(([title]) => title);
    expect(drawn.sort()).toEqual(shownNew.sort());
  });

  it('asks each page by its number and the page size as two query parameters', async () => {
    const server = serve(pagesOf(notices(25)));
    const list = await open(Page);
    await list.reachEnd();
    await list.reachEnd();
    expect(server.urls()).toEqual([1, 2, 3].map((n) => `${HOST}${path}?page=${n}&rows=10`));
  });

  it('opens on the kept rows of the previous visit, then shows page 1 in their place', async () => {
    serve(pagesOf(notices(25)));
    // A full page 1 in a list shorter than the view asks page 2 at once.
    const first = await open(Page);
    expect(first.titles()).toEqual(titles(20));
    first.view.unmount();

    const server = holdServer();
    const second = await open(Page);
    expect(second.titles()).toEqual(titles(20));
    expect(second.refreshing()).toBe(true);
    expect(screen.getByText(NOTICE_LIST_END_TEXT)).toBeTruthy();

    await server.reply(onPage(1), notices(10, 101));
    expect(second.titles()).toEqual(titles(10, 101));
    expect(second.refreshing()).toBe(false);
    expect(screen.queryByText(NOTICE_LIST_END_TEXT)).toBeNull();
    expect(kind.keptRows.map((row) => row.Title)).toEqual(titles(10, 101));
  });

  it('alerts a failed page, says the list could not load, keeps everything and asks the same page next time', async () => {
    const server = holdServer();
    const list = await open(Page);
    await server.answer(onPage(1), new Response('', { status: 404, statusText: 'Not Found' }));
    expect(alertShow).toHaveBeenLastCalledWith('提示', '失败：404 Not Found', expect.anything());
    expect(list.refreshing()).toBe(false);
    expect(list.titles()).toEqual([]);
    expect(footerText()).toBe(LOAD_FAILED_TEXT);

    await list.pull();
    await server.reply(onPage(1), notices(10));
    expect(footerText()).toBeUndefined();
    await list.reachEnd();
    expect(screen.getByLabelText(LOADING_MORE_LABEL)).toBeTruthy();
    await server.refuse(onPage(2), '服务器忙');
    expect(alertShow).toHaveBeenLastCalledWith('提示', '失败：服务器忙', expect.anything());
    expect(screen.queryByLabelText(LOADING_MORE_LABEL)).toBeNull();
    expect(list.titles()).toEqual(titles(10));
    // Page 1 is in: the list loaded, only its next page is missing.
    expect(footerText()).toBeUndefined();

    await list.reachEnd();
    await server.reply(onPage(2), notices(3, 11));
    expect(server.pages()).toEqual([1, 1, 2, 2]);
    expect(list.titles()).toEqual(titles(13));
    expect(alertShow).toHaveBeenCalledTimes(2);
  });

  it('shows each page once and in order when requests overlap', async () => {
    const server = holdServer();
    const list = await open(Page);
    await server.reply(onPage(1), notices(10));

    // The end is reported again while page 2 is on its way: no second request.
    await list.reachEnd();
    await list.reachEnd();
    expect(server.pages()).toEqual([1, 2]);

    // A pull while page 2 is on its way: page 1 wins, the late page 2 is dropped.
    await list.pull();
    await server.reply(onPage(2), notices(10, 11));
    await server.reply(onPage(1), notices(10, 201));
    expect(list.titles()).toEqual(titles(10, 201));
    // The list is shorter than the view: the new page 1 asks page 2 at once.
    expect(server.pages()).toEqual([1, 2, 1, 2]);

    // The end is reached while a pulled page 1 is on its way: nothing more is asked meanwhile.
    await list.pull();
    await list.reachEnd();
    expect(server.pages()).toEqual([1, 2, 1, 2, 1]);
    await server.reply(onPage(2), notices(10, 211));
    await server.reply(onPage(1), notices(10, 301));

    await list.reachEnd();
    await server.reply(onPage(2), notices(4, 311));
    expect(server.pages()).toEqual([1, 2, 1, 2, 1, 2]);
    expect(list.titles()).toEqual([...titles(10, 301), ...titles(4, 311)]);
  });
});

describe('the footer', () => {
  it('keeps its height with the spinner, the end text and nothing, so a failure is not retried at once', async () => {
    const server = holdServer();
    const list = await open(GovernmentNoticeList);
    const footerHeight = () =>
      StyleSheet.flatten(screen.getByTestId('list-footer').props.style).height;
    const heights = [footerHeight()];
    await server.reply(onPage(1), notices(10));
    heights.push(footerHeight());
    await list.reachEnd();
    expect(screen.getByLabelText(LOADING_MORE_LABEL)).toBeTruthy();
    heights.push(footerHeight());
    await server.refuse(onPage(2), '服务器忙');
    heights.push(footerHeight());
    expect(heights).toEqual([44, 44, 44, 44]);
  });
});

describe('opening a row', () => {
  it('opens a government notice as its static page under "政府公告"', async () => {
    serve(pagesOf(notices(20, 17)));
    const stack = fakeStack();
    await open(GovernmentNoticeList, stack);
    pressCard('标题17');
    expect(stack.pushRoute).toHaveBeenCalledWith({
      component: WebPageScreen,
      name: 'WebView',
      params: { title: '政府公告', url: `${HOST}/StaticFile/Government/17.html` },
    });
  });

  it('opens a notification in its detail screen by its id', async () => {
    serve(pagesOf(notices(3, 42)));
    const stack = fakeStack();
    await open(NotificationList, stack);
    pressCard('标题43');
    expect(stack.pushRoute).toHaveBeenCalledWith({
      component: NotificationDetailScreen,
      name: 'NoticeDetail',
      params: { id: '43' },
    });
  });
});

describe('a notification card', () => {
  it('shows the first thumbnail, or the default picture, and cuts only the text to three lines', async () => {
    const fiveLines = '一\n二\n三\n四\n五';
    const longTitle = '关于小区东门道路施工期间车辆绕行及临时停车安排的通知';
    serve(() =>
      reply([
        { ...notices(1)[0], Imgs: ['img-a', 'img-b'], Title: longTitle, Content: fiveLines },
        { ...notices(1, 2)[0], Imgs: [] },
      ]),
    );
    await open(NotificationList);
    const [withPicture, without] = screen.UNSAFE_getAllByType(Image);
    expect(withPicture.props.source).toEqual({
      uri: `${HOST}/api/Common/GetImage/Thumb/img-a`,
    });
    expect(without.props.source).toEqual(require('../imgs/notice/default.png'));
    expect(screen.getByText(fiveLines).props.numberOfLines).toBe(3);
    expect(screen.getByText(longTitle).props.numberOfLines).toBeUndefined();
  });
});
