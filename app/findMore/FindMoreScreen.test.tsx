import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { WebPageScreen } from '../common/WebPageScreen';
import { TRAFFIC_QUERY_HOST } from '../net/settings';
import { Role } from '../personal/roles';
import { ReportListScreen } from '../problem/ReportListScreen';
import { ReportListType } from '../problem/reportListType';
import { changeLogin, createAppStore } from '../store/store';
import { fakeStack } from '../testing/fakeStack';
import { toastShow } from '../testing/messages';
import { renderWithStore } from '../testing/renderWithStore';

import { FindMoreScreen } from './FindMoreScreen';
import { PaymentScreen } from './PaymentScreen';
import { ResidentQueryScreen } from './ResidentQueryScreen';
import { UrgentNoticeScreen } from './UrgentNoticeScreen';

function renderMenu(role: number) {
  const store = createAppStore();
  store.dispatch(changeLogin(role, role !== 0));
  const stack = fakeStack();
  renderWithStore(<FindMoreScreen stack={stack} />, store);
  return { store, stack };
}

const groupTitles = () =>
  ['社区服务', '智能社区管理', '政府服务'].filter((title) => screen.queryByText(title));

beforeEach(() => toastShow.mockClear());

describe('FindMoreScreen', () => {
  it('has a plain header titled "发现更多" and quarter-width cells', () => {
    renderMenu(0);
    expect(within(screen.getByTestId('header-bar')).getByText('发现更多')).toBeTruthy();
    expect(screen.queryByTestId('header-left')).toBeNull();
    expect(screen.queryByTestId('header-right')).toBeNull();
    const cell = screen.getByRole('button', { name: '社区超市' });
    expect(StyleSheet.flatten(cell.props.style).width).toBe(Dimensions.get('window').width / 4);
  });

  it('follows a new binding at once', () => {
    const { store } = renderMenu(0);
    expect(groupTitles()).toEqual(['社区服务']);
    act(() => {
      store.dispatch(changeLogin(3, true));
    });
    expect(groupTitles()).toEqual(['社区服务', '智能社区管理', '政府服务']);
    expect(screen.getByText('物业消息')).toBeTruthy();
    expect(screen.queryByText('社区消息')).toBeNull();
  });

  const open = (readOnly: boolean, url?: string) => ({
    type: ReportListType.menu,
    title: '违章查询',
    readOnly,
    ...(url === undefined ? {} : { url }),
  });
  const traffic = `${TRAFFIC_QUERY_HOST}/api/weizhang/?dp=13&dc=177&t=18bdce`;

  it.each<[number, string, ComponentType<never>, string, object]>([
    [Role.resident, '自助缴费', PaymentScreen, 'Servicecom0', open(false)],
    [0, '违章查询', WebPageScreen, 'Servicecom2', open(false, traffic)],
    [Role.community, '居民状况', ResidentQueryScreen, 'Managecom0', open(false)],
    [Role.property, '紧急通知', UrgentNoticeScreen, 'Managecom1', open(false)],
    [
      Role.community,
      '社区消息',
      ReportListScreen,
      'Managecom2',
      { ...open(false), kind: 'complaint' },
    ],
    [
      Role.commission,
      '社区消息',
      ReportListScreen,
      'Managecom2',
      { ...open(true), kind: 'complaint' },
    ],
    [Role.property, '物业消息', ReportListScreen, 'Managecom3', { ...open(false), kind: 'repair' }],
    [
      Role.commission,
      '物业消息',
      ReportListScreen,
      'Managecom3',
      { ...open(true), kind: 'repair' },
    ],
  ])(
    'role %i taps "%s": opens its screen with the four params',
    (role, text, component, name, params) => {
      const { stack } = renderMenu(role);
      fireEvent.press(screen.getByText(text));
      expect(stack.pushRoute).toHaveBeenCalledTimes(1);
      expect(stack.pushRoute).toHaveBeenCalledWith({ component, name, params });
      expect(toastShow).not.toHaveBeenCalled();
    },
  );

  it('takes readOnly from the role at the moment of the tap', () => {
    const { store, stack } = renderMenu(2);
    act(() => {
      store.dispatch(changeLogin(4, true));
    });
    fireEvent.press(screen.getByText('社区消息'));
    expect(stack.pushRoute).toHaveBeenCalledWith(
      expect.objectContaining({ params: { ...open(true), kind: 'complaint' } }),
    );
  });

  it.each([
    [0, '社区超市'],
    [1, '社区医院'],
    [3, '社区论坛'],
    [4, '数据统计'],
  ])('role %i taps "%s": "敬请期待" and nothing opens', (role, text) => {
    const { stack } = renderMenu(role);
    fireEvent.press(screen.getByText(text));
    expect(toastShow).toHaveBeenCalledWith(expect.objectContaining({ text1: '敬请期待' }));
    expect(stack.pushRoute).not.toHaveBeenCalled();
  });
});
