import { screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { LOAD_FAILED_TEXT } from '../base/theme';
import { LOADING_MORE_LABEL } from '../common/list/PagedListFooter';
import { WebPageScreen } from '../common/WebPageScreen';
import { HOST } from '../net/settings';
import { holdServer, onPage, pagesOf, reply, serve } from '../testing/fakeServer';
import { fakeStack } from '../testing/fakeStack';
import { footerText } from '../testing/listDriver';
import { alertShow } from '../testing/messages';
import { settle } from '../testing/timers';

import { ActivityList } from './ActivityList';
import type { ActivityRow } from './noticeApi';
import { activityKind } from './noticeKinds';
import { NOTICE_LIST_END_TEXT } from './noticeListLook';
import { openList, pressCard } from './noticeTestKit';

const activities = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    Id: from + i,
    Title: `活动${from + i}`,
    Imgs: [`img${from + i}`],
  }));
const captions = (count: number, from = 1) => activities(count, from).map((row) => row.Title);

beforeEach(() => {
  jest.useFakeTimers();
  alertShow.mockClear();
  activityKind.keptRows = [];
});
afterEach(() => jest.useRealTimers());

async function open(stack = fakeStack()) {
  const list = await openList<ActivityRow>(<ActivityList stack={stack} />);
  return { ...list, captions: () => list.rows().map((row) => row.tit) };
}

/** Opening with a quick server: page 1, then the early load-more's wait of 500 ms. */
async function openAndWait() {
  const list = await open();
  await settle(500);
  return list;
}

describe('ActivityList paging', () => {
  it.each([
    [0, [1, 2], 0],
    [3, [1, 2], 3],
    [10, [1, 2], 10],
    [25, [1, 2], 20],
  ])(
    'with %i activities, opening asks for pages %j and shows %i cards',
    async (total, pages, shown) => {
      const server = serve(pagesOf(activities(total)));
      const list = await openAndWait();
      expect(server.pages()).toEqual(pages);
      expect(list.captions()).toEqual(captions(shown));
      expect(list.refreshing()).toBe(false);
      expect(screen.queryByLabelText(LOADING_MORE_LABEL)).toBeNull();
      expect(screen.queryByText(NOTICE_LIST_END_TEXT) !== null).toBe(total < 20);
    },
  );

  it('loads the rest of 25 on reaching the end, then asks nothing more', async () => {
    const server = serve(pagesOf(activities(25)));
    const list = await openAndWait();
    await list.reachEnd();
    await list.reachEnd();
    expect(server.pages()).toEqual([1, 2, 3]);
    expect(list.captions()).toEqual(captions(25));
    expect(screen.getByText(NOTICE_LIST_END_TEXT)).toBeTruthy();
  });

  it('asks by page number and page size, on its own path', async () => {
    const server = serve(pagesOf(activities(3)));
    await openAndWait();
    expect(server.urls()).toEqual(
      [1, 2].map((n) => `${HOST}/Api/Activity/Query?page=${n}&rows=10`),
    );
  });

  it('starts empty whatever an earlier list kept, and reopens on a pull after the end', async () => {
    activityKind.keptRows = [{ id: '1', img: 'a', tit: '上次的活动' }];
    const server = holdServer();
    const list = await open();
    expect(list.captions()).toEqual([]);
    expect(list.refreshing()).toBe(true);
    expect(screen.getByLabelText(LOADING_MORE_LABEL)).toBeTruthy();
    await server.reply(onPage(1), activities(3));
    await settle(500);
    await server.reply(onPage(2), []);
    expect(screen.getByText(NOTICE_LIST_END_TEXT)).toBeTruthy();

    await list.pull();
    await server.reply(onPage(1), activities(3));
    expect(screen.queryByText(NOTICE_LIST_END_TEXT)).toBeNull();
    expect(list.captions()).toEqual(captions(3));
    await list.reachEnd();
    await server.reply(onPage(2), []);
    expect(server.pages()).toEqual([1, 2, 1, 2]);
    expect(screen.getByText(NOTICE_LIST_END_TEXT)).toBeTruthy();
  });
});

describe('ActivityList after a pull', () => {
  it('asks page 2 again for a list shorter than the view and ends it once more', async () => {
    const server = serve(pagesOf(activities(3)));
    const list = await openAndWait();
    expect(screen.getByText(NOTICE_LIST_END_TEXT)).toBeTruthy();

    await list.pull();
    await settle(500);
    expect(server.pages()).toEqual([1, 2, 1, 2]);
    expect(list.captions()).toEqual(captions(3));
    expect(screen.getByText(NOTICE_LIST_END_TEXT)).toBeTruthy();
  });
});

describe('ActivityList overlaps and failures', () => {
  it('waits for page 1 when it is still on its way after 500 ms, then asks page 2 once', async () => {
    const server = holdServer();
    const list = await open();
    await settle(500);
    await list.reachEnd();
    expect(server.pages()).toEqual([1]);

    await server.reply(onPage(1), activities(10));
    expect(server.pages()).toEqual([1, 2]);
    await server.reply(onPage(2), activities(10, 11));
    expect(list.captions()).toEqual(captions(20));
    expect(screen.queryByLabelText(LOADING_MORE_LABEL)).toBeNull();
  });

  it('lets a pull win over a further page still on its way', async () => {
    const server = holdServer();
    const list = await open();
    await server.reply(onPage(1), activities(10));
    await settle(500);
    await server.reply(onPage(2), activities(10, 11));
    await list.reachEnd();
    expect(server.pages()).toEqual([1, 2, 3]);

    await list.pull();
    await server.reply(onPage(3), activities(10, 21));
    await server.reply(onPage(1), activities(10, 101));
    expect(list.captions()).toEqual(captions(10, 101));
    expect(screen.queryByText(NOTICE_LIST_END_TEXT)).toBeNull();

    // Shorter than the view, the new page 1 asks page 2 at once.
    await server.reply(onPage(2), activities(3, 111));
    expect(list.captions()).toEqual([...captions(10, 101), ...captions(3, 111)]);
  });

  // The early load-more asks the page its counter names after its wait: page 1 again.
  it.each([
    ['before the wait ends', 0],
    ['after the wait ended', 500],
  ])('asks page 1 again when it failed at opening %s', async (_, failAfter) => {
    const server = holdServer();
    const list = await open();
    await settle(failAfter);
    await server.answer(onPage(1), new Response('', { status: 500 }));
    expect(list.refreshing()).toBe(false);
    await settle(500);
    expect(server.pages()).toEqual([1, 1]);

    await server.reply(onPage(1), activities(10));
    expect(list.captions()).toEqual(captions(10));
    expect(server.pages()).toEqual([1, 1, 2]);
    expect(alertShow).not.toHaveBeenCalled();
  });

  it('says it could not load when page 1 fails, without an alert, until a pull brings it', async () => {
    const server = holdServer();
    const list = await open();
    await server.refuse(onPage(1), '服务器忙');
    // The early load-more asks page 1 once more after its wait.
    await settle(500);
    await server.refuse(onPage(1), '服务器忙');
    expect(footerText()).toBe(LOAD_FAILED_TEXT);
    expect(alertShow).not.toHaveBeenCalled();

    await list.pull();
    await server.reply(onPage(1), activities(3));
    expect(footerText()).toBeUndefined();
    await list.reachEnd();
    await server.reply(onPage(2), []);
    expect(footerText()).toBe(NOTICE_LIST_END_TEXT);
    expect(list.captions()).toEqual(captions(3));
  });

  it('fails silently, stops its spinners and asks the same page again', async () => {
    const server = holdServer();
    const list = await open();
    await server.reply(onPage(1), activities(10));
    await settle(500);
    await server.answer(onPage(2), new Response('', { status: 500 }));
    expect(screen.queryByLabelText(LOADING_MORE_LABEL)).toBeNull();

    await list.pull();
    await server.reply(onPage(1), activities(10));
    await list.reachEnd();
    await server.refuse(onPage(2), '服务器忙');
    expect(screen.queryByLabelText(LOADING_MORE_LABEL)).toBeNull();
    expect(list.captions()).toEqual(captions(10));

    await list.reachEnd();
    await server.reply(onPage(2), activities(2, 11));
    expect(server.pages()).toEqual([1, 2, 1, 2, 2]);
    expect(list.captions()).toEqual(captions(12));
    expect(alertShow).not.toHaveBeenCalled();
  });

  it.each([
    ['still on its way', false],
    ['already in', true],
  ])('asks and adds nothing after teardown in the wait, page 1 %s', async (_, page1In) => {
    const server = holdServer();
    const list = await open();
    if (page1In) await server.reply(onPage(1), activities(10));
    const kept = activityKind.keptRows;
    list.view.unmount();
    await settle(1000);
    if (!page1In) await server.reply(onPage(1), activities(10));
    await settle(1000);
    expect(server.pages()).toEqual([1]);
    expect(activityKind.keptRows).toBe(kept);
  });
});

describe('an activity card', () => {
  it('is half the screen less 13 wide, shows its thumbnail or the default picture, and opens its page', async () => {
    serve(() =>
      reply([
        { Id: 8, Title: '义诊', Imgs: ['p8'] },
        { Id: 9, Title: '无图', Imgs: [] },
      ]),
    );
    const stack = fakeStack();
    await open(stack);
    const [withPicture, without] = screen.UNSAFE_getAllByType(Image);
    expect(withPicture.props.source).toEqual({ uri: `${HOST}/api/Common/GetImage/Thumb/p8` });
    expect(without.props.source).toEqual(require('../imgs/notice/default.png'));

    const card = screen.getAllByRole('button')[0];
    expect(StyleSheet.flatten(card.props.style).width).toBe((750 - 26) / 2);

    pressCard('义诊');
    expect(stack.pushRoute).toHaveBeenCalledWith({
      component: WebPageScreen,
      name: 'WebView',
      params: { url: `${HOST}/StaticFile/Activity/8.html`, title: '社区活动' },
    });
  });
});
