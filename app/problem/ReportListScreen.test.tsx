import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { LOAD_FAILED_TEXT } from '../base/theme';
import { type HeldServer, startServer } from '../testing/fakeServer';
import { fakeStack, routeOf } from '../testing/fakeStack';
import { driveList, footerText } from '../testing/listDriver';
import { alertShow, toastTexts } from '../testing/messages';
import { settle } from '../testing/timers';
import { touchArea } from '../testing/touchArea';

import { FeedbackScreen } from './FeedbackScreen';
import { ProblemDetailScreen } from './ProblemDetailScreen';
import { REPORT_KINDS, type ReportKindName } from './reportKinds';
import { ReportListScreen } from './ReportListScreen';
import { type ListTypeNumber, ReportListType } from './reportListType';
import { ROW_BUTTON_QUIET_MS } from './rowButtonGuard';

const QUERY = '/api/Repair/Query';
const pageOf = (page: number, type: number | string = 3, path = QUERY) =>
  `${path}?page=${page}&rows=8&type=${type}`;

/** Server records with ids `from` to `to`, all at `Status`. */
const records = (from: number, to: number, Status = 1) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    Id: from + i,
    Type: 1,
    Status,
    RepairContent: `报修${from + i}`,
    ComplaintContent: `投诉${from + i}`,
    CreatedTime: '2024-05-01 09:30',
  }));

let server: HeldServer;
beforeEach(async () => {
  jest.useFakeTimers();
  server = await startServer();
  REPORT_KINDS.repair.list.listKind.keptRows = [];
  REPORT_KINDS.complaint.list.listKind.keptRows = [];
});

type ListProps = { type?: ListTypeNumber; readOnly?: boolean };

const { menu, personal, dial } = ReportListType;

function openList(
  props: ListProps = { type: dial, readOnly: false },
  kind: ReportKindName = 'repair',
) {
  const stack = fakeStack();
  const view = render(<ReportListScreen stack={stack} kind={kind} {...props} />);
  return { stack, view };
}

/** The list of the screen rendered last (a test may hold two). */
const list = (at = -1) => screen.UNSAFE_getAllByType(FlatList).at(at)!;
const refreshing = (at = -1) => driveList(() => list(at)).refreshing();
const shownIds = (at = -1) =>
  within(list(at))
    .queryAllByTestId('report-row')
    .map((row) => within(row).getAllByText(/^报修|^投诉/)[0].props.children);
const { reachEnd, pull } = driveList(() => list());

const footText = () => within(screen.getByTestId('list-footer')).queryByText('没有内容了');
const spinner = () => screen.queryByLabelText('正在加载更多');
const queries = () => server.paths().filter((path) => path.startsWith('/api/'));

describe('ReportListScreen paging', () => {
  it('opens refreshing with "没有内容了" and asks page 1 of its type', async () => {
    openList();
    await settle();
    expect(screen.getByText('物业消息')).toBeTruthy();
    expect(refreshing()).toBe(true);
    expect(footText()).toBeTruthy();
    expect(server.paths()).toEqual([pageOf(1)]);
    await reachEnd();
    expect(server.paths()).toHaveLength(1);
  });

  it('goes on after 8 rows and stops at an empty page 2', async () => {
    openList();
    await settle();
    await server.reply(pageOf(1), records(1, 8));
    expect(refreshing()).toBe(false);
    expect(footText()).toBeNull();
    expect(shownIds()).toHaveLength(8);

    await reachEnd();
    expect(spinner()).toBeTruthy();
    await server.reply(pageOf(2), []);
    expect(spinner()).toBeNull();
    expect(footText()).toBeTruthy();
    expect(shownIds()).toHaveLength(8);
    await reachEnd();
    expect(server.paths()).toEqual([pageOf(1), pageOf(2)]);
  });

  it('stops at once after a page of 7', async () => {
    openList();
    await settle();
    await server.reply(pageOf(1), records(1, 7));
    expect(footText()).toBeTruthy();
    await reachEnd();
    expect(server.paths()).toEqual([pageOf(1)]);
  });

  it('appends page 2 to page 1, in the order the server sent', async () => {
    openList();
    await settle();
    await server.reply(pageOf(1), records(1, 8));
    await reachEnd();
    await server.reply(pageOf(2), records(9, 10).reverse());
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10, 9].map((id) => `报修${id}`));
  });

  it('leaves every page once, in order, when a pull overlaps a load-more', async () => {
    openList();
    await settle();
    await server.reply(pageOf(1), records(1, 8));
    await reachEnd();
    await pull();
    await reachEnd();
    await server.reply(pageOf(2), records(9, 16));
    expect(shownIds()).toHaveLength(8);
    await server.reply(pageOf(1), records(21, 28));
    expect(shownIds()).toEqual(records(21, 28).map((record) => record.RepairContent));
    await reachEnd();
    expect(server.paths().at(-1)).toBe(pageOf(2));
  });

  it('after a failed page stops indicator and spinner, says why, and pages again', async () => {
    openList();
    await settle();
    await server.refuse(pageOf(1), '网络不通');
    expect(refreshing()).toBe(false);
    expect(toastTexts()).toEqual(['网络不通']);
    expect(footerText()).toBe(LOAD_FAILED_TEXT);
    await pull();
    await server.reply(pageOf(1), records(1, 8));
    expect(footerText()).toBeUndefined();
    await reachEnd();
    await server.refuse(pageOf(2), '超时');
    expect(spinner()).toBeNull();
    expect(toastTexts()).toEqual(['网络不通', '超时']);
    await reachEnd();
    await server.reply(pageOf(2), records(9, 9));
    expect(shownIds()).toHaveLength(9);
  });

  it('asks for type 1 and shows the buttons when opened without inputs', async () => {
    openList({});
    await settle();
    await server.reply(pageOf(1, 1), records(1, 1));
    expect(screen.getByText('确定')).toBeTruthy();
  });
});

/** A list from personal info, and then a second one from the dial pushed over it. */
function openTwoLists(second: ReportKindName = 'repair') {
  const stack = fakeStack();
  function Lists({ open = false }: { open?: boolean }) {
    return (
      <>
        <ReportListScreen stack={stack} kind="repair" type={personal} readOnly />
        {open ? <ReportListScreen stack={stack} kind={second} type={dial} readOnly /> : null}
      </>
    );
  }
  const view = render(<Lists />);
  return async () => {
    view.rerender(<Lists open />);
    await settle();
  };
}

describe('rows kept per list kind', () => {
  it('seed a second list, which then shows its own rows without touching the first', async () => {
    const openSecond = openTwoLists();
    await settle();
    await server.reply(pageOf(1, 2), records(1, 3));

    await openSecond();
    expect(shownIds(1)).toEqual(['报修1', '报修2', '报修3']);
    expect(refreshing(1)).toBe(true);

    await server.reply(pageOf(1, 3), records(7, 8));
    expect(shownIds(1)).toEqual(['报修7', '报修8']);
    expect(shownIds(0)).toEqual(['报修1', '报修2', '报修3']);
  });

  it('are the complaint set for the complaint list', async () => {
    const openSecond = openTwoLists('complaint');
    await settle();
    await server.reply(pageOf(1, 2), records(1, 2));
    await openSecond();
    expect(screen.getByText('社区消息')).toBeTruthy();
    expect(shownIds(1)).toEqual([]);
    await server.reply(pageOf(1, 3, '/api/Complaint/Query'), records(4, 4));
    expect(shownIds(1)).toEqual(['投诉4']);
  });
});

describe('row cards', () => {
  it('show kind, date and text, and open the detail', async () => {
    const { stack } = openList();
    await settle();
    await server.reply(pageOf(1), [
      { Id: 31, Type: 2, Status: 3, RepairContent: '楼道堆满垃圾', CreatedTime: '2024-05-02' },
      { Id: 32, Status: 3, RepairContent: '门禁坏了', CreatedTime: '2024-05-03' },
      { Id: 33, Type: 5, Status: 3, RepairContent: '大门打不开', CreatedTime: '2024-05-04' },
    ]);
    const [first] = screen.getAllByTestId('report-row');
    expect(within(first).getByText('垃圾清运')).toBeTruthy();
    expect(within(first).getByText('2024-05-02')).toBeTruthy();
    expect(within(first).getByText('楼道堆满垃圾').props.numberOfLines).toBe(2);
    expect(screen.getAllByText('门禁系统')).toHaveLength(2);

    fireEvent.press(first);
    expect(routeOf(stack.pushRoute)).toEqual({
      component: ProblemDetailScreen,
      name: 'Problem',
      params: { id: 31, isRepair: true },
    });
  });

  // A row without a button still says where the report stands.
  it.each<
    [ReportKindName, number, boolean, string | undefined, string | undefined, string | undefined]
  >([
    ['repair', 1, false, '确定', '#fa5151', undefined],
    ['repair', 2, false, '完成', '#64da7c', undefined],
    ['repair', 3, false, undefined, undefined, '已完成'],
    ['repair', 1, true, undefined, undefined, '待处理'],
    ['repair', 2, true, undefined, undefined, '处理中'],
    ['repair', 3, true, undefined, undefined, '已完成'],
    ['complaint', 1, false, '完成', '#fa5151', undefined],
    ['complaint', 2, false, undefined, undefined, '已完成'],
    ['complaint', 1, true, undefined, undefined, '待处理'],
    ['complaint', 2, true, undefined, undefined, '已完成'],
  ])(
    'a %s at status %p, read-only %p, has the button %p, or the label %p',
    async (kind, Status, readOnly, text, colour, label) => {
      const repair = kind === 'repair';
      openList({ type: menu, readOnly }, kind);
      await settle();
      await server.reply(
        pageOf(1, 1, repair ? QUERY : '/api/Complaint/Query'),
        records(1, 1, Status),
      );
      const buttons = within(screen.getByTestId('report-row')).queryAllByRole('button');
      expect(buttons.map((button) => within(button).getByText(/./).props.children)).toEqual(
        text ? [text] : [],
      );
      if (colour) expect(StyleSheet.flatten(buttons[0].props.style).backgroundColor).toBe(colour);
      const shownLabel = within(screen.getByTestId('report-row')).queryByTestId('status-label');
      expect(shownLabel?.props.children).toBe(label);
    },
  );
});

describe('status buttons', () => {
  it('confirm a repair in place: the row with that id turns to "完成" without a reload', async () => {
    openList();
    await settle();
    await server.reply(pageOf(1), records(1, 3));
    fireEvent.press(within(screen.getAllByTestId('report-row')[1]).getByText('确定'));
    await settle();
    const request = server.waiting('/api/Repair/EditStatus');
    expect(JSON.stringify(request.body)).toBe('{"id":2,"status":2}');
    // A pull moves the rows before the answer comes; the change still finds row 2 by its id.
    await pull();
    await server.reply(pageOf(1), records(0, 3));
    await server.reply(request, null);
    expect(toastTexts()).toEqual(['修改状态成功']);
    const rows = screen.getAllByTestId('report-row');
    expect(within(rows[2]).getByText('完成')).toBeTruthy();
    expect(rows.filter((row) => within(row).queryByText('完成'))).toHaveLength(1);
    expect(queries().filter((path) => path.startsWith(QUERY))).toHaveLength(2);
  });

  it('are large enough to hit, and offered to screen readers as the action of their card', async () => {
    openList();
    await settle();
    await server.reply(pageOf(1), records(1, 2));
    const cards = screen.getAllByRole('link');
    expect(cards).toHaveLength(2);
    const area = touchArea(within(cards[1]).getByRole('button', { name: '确定' }));
    expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(44);
    expect(cards[1].props.accessibilityActions).toEqual([{ name: 'status', label: '确定' }]);
    fireEvent(cards[1], 'accessibilityAction', { nativeEvent: { actionName: 'status' } });
    await settle();
    expect(JSON.stringify(server.waiting('/api/Repair/EditStatus').body)).toBe(
      '{"id":2,"status":2}',
    );
  });

  it('alert a failed status change and keep the row as it was, ready for another try', async () => {
    openList();
    await settle();
    await server.reply(pageOf(1), records(1, 1));
    fireEvent.press(screen.getByText('确定'));
    await settle();
    await server.refuse('/api/Repair/EditStatus', '无权操作');
    expect(alertShow).toHaveBeenCalledWith('提示', '失败：无权操作', expect.anything());
    expect(screen.getByText('确定')).toBeTruthy();

    await settle(ROW_BUTTON_QUIET_MS);
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(server.sentTo('/api/Repair/EditStatus')).toHaveLength(2);
  });

  it('take one tap of a double tap: none while the change is on its way, none just after the swap', async () => {
    const { stack } = openList();
    await settle();
    await server.reply(pageOf(1), records(1, 2));
    const rowButton = (text: string) =>
      within(screen.getAllByTestId('report-row')[0]).getByText(text);
    fireEvent.press(rowButton('确定'));
    fireEvent.press(rowButton('确定'));
    await settle(300);
    fireEvent.press(rowButton('确定'));
    // Another row's button is its own.
    fireEvent.press(within(screen.getAllByTestId('report-row')[1]).getByText('确定'));
    await settle();
    expect(
      server.sentTo('/api/Repair/EditStatus').map((request) => JSON.stringify(request.body)),
    ).toEqual(['{"id":1,"status":2}', '{"id":2,"status":2}']);

    await server.reply('/api/Repair/EditStatus', null);
    // The second tap of the double tap lands on "完成", now where "确定" was.
    await settle(ROW_BUTTON_QUIET_MS - 100);
    fireEvent.press(rowButton('完成'));
    expect(stack.pushRoute).not.toHaveBeenCalled();
    expect(shownIds()).toEqual(['报修1', '报修2']);
    expect(queries().filter((path) => path.startsWith(QUERY))).toHaveLength(1);

    await settle(100);
    fireEvent.press(rowButton('完成'));
    fireEvent.press(rowButton('完成'));
    expect(stack.pushRoute).toHaveBeenCalledTimes(1);
    expect(routeOf(stack.pushRoute).params).toMatchObject({ id: 1 });
  });

  it.each<[ReportKindName, string, number, boolean]>([
    ['repair', QUERY, 2, true],
    ['complaint', '/api/Complaint/Query', 1, false],
  ])(
    'close a %s with "完成", whose reply reloads the list from page 1',
    async (kind, path, Status, isRepair) => {
      const { stack } = openList({ type: menu }, kind);
      await settle();
      await server.reply(pageOf(1, 1, path), records(1, 8, Status));
      await reachEnd();
      await server.reply(pageOf(2, 1, path), records(9, 9, Status));
      fireEvent.press(within(screen.getAllByTestId('report-row')[3]).getByText('完成'));
      const route = routeOf(stack.pushRoute);
      expect(route).toMatchObject({ component: FeedbackScreen, name: 'Feedback' });
      expect(route.params).toEqual({ id: 4, refresh: expect.any(Function), isRepair });

      act(() => (route.params?.refresh as () => void)());
      await settle();
      await server.reply(pageOf(1, 1, path), records(1, 2, 3));
      expect(shownIds()).toHaveLength(2);
      expect(server.sentTo('/api/Repair/EditStatus')).toHaveLength(0);
    },
  );
});
