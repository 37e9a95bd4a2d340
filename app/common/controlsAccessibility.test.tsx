import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';

import { ScoreGauge } from '../main/ScoreGauge';
import { NoticeTabBar } from '../notice/NoticeTabBar';
import { PhotoAttachments } from '../problem/PhotoAttachments';
import { PropertyServiceScreen } from '../problem/PropertyServiceScreen';
import { changeCycle, createAppStore } from '../store/store';
import { fakeStack } from '../testing/fakeStack';
import { renderWithStore } from '../testing/renderWithStore';
import { touchArea } from '../testing/touchArea';

import { BackHeader } from './BackHeader';
import { hideBusy, showBusy } from './busy';
import { BusyOverlay } from './BusyOverlay';
import { WheelPickerSheet } from './WheelPickerSheet';

const noop = () => undefined;
const photo = require('../imgs/backBtn.png');

function renderGauge(score: number) {
  const store = createAppStore();
  store.dispatch(changeCycle(score, 2, 1));
  renderWithStore(<ScoreGauge stack={fakeStack()} />, store);
}

type Role = Parameters<typeof screen.getAllByRole>[0];
type Query = { role: Role; name: string; state?: Record<string, boolean> };

// What a screen reader finds in each shared control: the role, the name (containing the text
// on show) and the state it announces. Covered elements and decorative pictures are not found.
describe.each<[string, () => void, Query[]]>([
  [
    'the back header',
    () => render(<BackHeader stack={fakeStack()} title="报修" rightText="提交" />),
    [
      { role: 'button', name: '返回' },
      { role: 'header', name: '报修' },
      { role: 'button', name: '提交' },
    ],
  ],
  [
    'the score dial',
    () => renderGauge(75),
    [
      { role: 'button', name: '设置' },
      { role: 'image', name: '安全指数 75，一般' },
      { role: 'link', name: '2个报修' },
      { role: 'link', name: '1个投诉' },
    ],
  ],
  [
    'the report tabs',
    () => renderWithStore(<PropertyServiceScreen stack={fakeStack()} />, createAppStore()),
    [
      { role: 'tab', name: '报修', state: { selected: true } },
      { role: 'tab', name: '投诉', state: { selected: false } },
    ],
  ],
  [
    'the notice tab bar',
    () =>
      render(
        <NoticeTabBar
          tabNames={['政府公告', '社区通知']}
          tabIconNames={[
            { on: photo, off: photo },
            { on: photo, off: photo },
          ]}
          activeTab={1}
          tabs={['a', 'b']}
          goToPage={noop}
        />,
      ),
    [
      { role: 'tab', name: '政府公告', state: { selected: false } },
      { role: 'tab', name: '社区通知', state: { selected: true } },
    ],
  ],
  [
    'the photo tiles',
    () =>
      render(
        <PhotoAttachments
          photos={['file:///a.jpg']}
          maxCount={3}
          onAdd={noop}
          onRemove={noop}
          stack={fakeStack()}
        />,
      ),
    [
      { role: 'button', name: '查看大图' },
      { role: 'button', name: '删除图片' },
      { role: 'button', name: '添加图片' },
    ],
  ],
  [
    'the wheel sheet',
    () =>
      render(
        <WheelPickerSheet
          visible
          label="小区信息"
          items={['1幢', '2幢']}
          onConfirm={noop}
          onCancel={noop}
        />,
      ),
    [
      { role: 'button', name: '取消' },
      { role: 'button', name: '确定' },
    ],
  ],
])('%s', (_, renderControl, queries) => {
  it.each(queries)('offers $role "$name"', ({ role, name, state }) => {
    renderControl();
    expect(screen.getAllByRole(role, { name, ...state })).toHaveLength(1);
  });

  it('shows screen readers no picture on its own', () => {
    renderControl();
    expect(screen.queryAllByRole('image').map((image) => image.props.accessibilityLabel)).toEqual(
      queries.filter(({ role }) => role === 'image').map(({ name }) => name),
    );
  });
});

it('keeps a text field named once typing has taken its placeholder away', () => {
  renderWithStore(<PropertyServiceScreen stack={fakeStack()} />, createAppStore());
  fireEvent.changeText(screen.getByPlaceholderText('请填写报修内容'), '电梯停了');
  expect(screen.getByLabelText('请填写报修内容').props.value).toBe('电梯停了');
});

describe('small drawings that are tapped', () => {
  it.each([
    ['the red "X"', undefined],
    ['the delete icon', photo],
  ])('gives %s a touch area of at least 44 by 44', (_, removeIcon) => {
    render(
      <PhotoAttachments
        photos={['file:///a.jpg']}
        maxCount={1}
        onAdd={noop}
        onRemove={noop}
        removeIcon={removeIcon}
        stack={fakeStack()}
      />,
    );
    const area = touchArea(screen.getByRole('button', { name: '删除图片' }));
    expect(area.width).toBeGreaterThanOrEqual(44);
    expect(area.height).toBeGreaterThanOrEqual(44);
  });
});

describe('what is announced without focus', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  afterEach(() => {
    act(() => hideBusy());
    announce.mockClear();
  });

  it('announces the busy overlay once per text it shows, and offers it as a progress bar', () => {
    render(
      <View>
        <BusyOverlay />
      </View>,
    );
    act(() => void showBusy('加载中...'));
    expect(announce.mock.calls).toEqual([['加载中...']]);
    expect(screen.getByRole('progressbar', { name: '加载中...' })).toBeTruthy();
    act(() => hideBusy());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(announce).toHaveBeenCalledTimes(1);
  });
});
