import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Image, StyleSheet } from 'react-native';

import { randomTickKey } from '../base/tickKey';
import { BindUserScreen } from '../personal/BindUserScreen';
import { PersonalInfoScreen } from '../personal/PersonalInfoScreen';
import { ReportListScreen } from '../problem/ReportListScreen';
import { ReportListType } from '../problem/reportListType';
import { changeCycle, changeLogin, createAppStore } from '../store/store';
import { fakeStack, routeOf } from '../testing/fakeStack';
import { renderWithStore } from '../testing/renderWithStore';
import { fakeTimersKeepingImmediate } from '../testing/timers';

import { ScoreGauge } from './ScoreGauge';

// The native driver never reports its frames to JS in Jest; the JS driver lets the test read
// each tick's opacity as the fade runs.
const realTiming = Animated.timing;
jest
  .spyOn(Animated, 'timing')
  .mockImplementation((value, config) => realTiming(value, { ...config, useNativeDriver: false }));

const pictures = {
  status100: require('../imgs/status100.png'),
  status80: require('../imgs/status80.png'),
  status70: require('../imgs/status70.png'),
};

function renderGauge(setUp?: (store: ReturnType<typeof createAppStore>) => void) {
  const store = createAppStore();
  setUp?.(store);
  const stack = fakeStack();
  renderWithStore(<ScoreGauge stack={stack} />, store);
  return { store, stack };
}

const dispatch = (
  store: ReturnType<typeof createAppStore>,
  action: Parameters<typeof store.dispatch>[0],
) => act(() => void store.dispatch(action));

const tick = (i: number) => screen.queryByTestId(`tick-${i}`);
const opacity = (i: number) => {
  const view = tick(i);
  return view ? StyleSheet.flatten(view.props.style).opacity : undefined;
};
const litCount = () => screen.queryAllByTestId(/^tick-/).length;
const background = () => screen.UNSAFE_getAllByType(Image)[0].props.source;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ScoreGauge', () => {
  beforeEach(fakeTimersKeepingImmediate);
  afterEach(() => jest.useRealTimers());

  it('starts at the store values: 100, the best state and all ticks fading in one by one', () => {
    renderGauge();
    expect(screen.getByText('100')).toBeTruthy();
    expect(screen.getByText('最佳状态')).toBeTruthy();
    expect(background()).toBe(pictures.status100);
    expect(screen.queryAllByTestId(/^track-/)).toHaveLength(100);
    expect(litCount()).toBe(100);
    expect(opacity(0)).toBe(0);

    advance(250);
    expect(opacity(0)).toBeGreaterThan(0);
    expect(opacity(0)).toBeLessThan(1);
    expect(opacity(10)).toBe(0);

    advance(250);
    expect(opacity(0)).toBe(1);
    advance(30 * 99 - 500);
    expect(opacity(98)).toBeGreaterThan(0);
    expect(opacity(99)).toBe(0);
    advance(250);
    expect(opacity(99)).toBeGreaterThan(0);
    expect(opacity(99)).toBeLessThan(1);
    advance(250);
    expect(opacity(99)).toBe(1);
  });

  it.each([
    [80, pictures.status80],
    [70, pictures.status70],
    [70.5, pictures.status80],
    [95, pictures.status100],
  ])('draws score %d on its band picture', (score, picture) => {
    const { store } = renderGauge();
    dispatch(store, changeCycle(score, 0, 0));
    expect(background()).toBe(picture);
  });

  it.each([
    ['0', 0],
    ['-4', -4],
  ])('lights no tick for score %s and shows the links of the non-zero counts', (text, score) => {
    renderGauge((store) => store.dispatch(changeCycle(score, 0, 2)));
    expect(screen.getByText(text)).toBeTruthy();
    expect(litCount()).toBe(0);
    expect(background()).toBe(pictures.status70);
    expect(screen.getByText('2个投诉')).toBeTruthy();
    expect(screen.queryByText(/个报修/)).toBeNull();
  });

  it('shows the best state and no links at 100 whatever the counts', () => {
    renderGauge((store) => store.dispatch(changeCycle(100, 3, 2)));
    expect(screen.getByText('最佳状态')).toBeTruthy();
    expect(screen.queryByText(/个报修|个投诉/)).toBeNull();
  });

  it('leaves the status line empty at 99 with no counts', () => {
    renderGauge((store) => store.dispatch(changeCycle(99, 0, 0)));
    expect(screen.queryByText(/最佳状态|个报修|个投诉/)).toBeNull();
  });

  it('lights every position below a fractional score and shows the fraction', () => {
    renderGauge((store) => store.dispatch(changeCycle(85.5, 0, 0)));
    expect(screen.getByText('85.5')).toBeTruthy();
    expect(litCount()).toBe(86);
  });

  it('lights all 100 ticks above 100 and shows the number as held', () => {
    renderGauge((store) => store.dispatch(changeCycle(120, 1, 0)));
    expect(screen.getByText('120')).toBeTruthy();
    expect(litCount()).toBe(100);
    expect(background()).toBe(pictures.status70);
    expect(screen.getByText('1个报修')).toBeTruthy();
  });

  it('empties the ring on a new score and fills it anew from position 0', () => {
    const { store } = renderGauge((s) => s.dispatch(changeCycle(85, 0, 0)));
    advance(30 * 84 + 500);
    expect(opacity(84)).toBe(1);

    dispatch(store, changeCycle(60, 0, 0));
    expect(litCount()).toBe(60);
    expect(opacity(0)).toBe(0);
    expect(opacity(59)).toBe(0);
    advance(500);
    expect(opacity(0)).toBe(1);
    expect(opacity(59)).toBe(0);
    advance(30 * 59);
    expect(opacity(59)).toBe(1);
  });

  it('fades no tick again when only a count changes, yet rebuilds the lit ticks', () => {
    const { store } = renderGauge((s) => s.dispatch(changeCycle(60, 0, 0)));
    advance(30 * 59 + 500);
    const litBefore = tick(30);
    const trackBefore = screen.getByTestId('track-30');

    dispatch(store, changeCycle(60, 1, 0));
    expect(screen.getByText('1个报修')).toBeTruthy();
    expect(tick(30)).not.toBe(litBefore);
    expect(screen.getByTestId('track-30')).toBe(trackBefore);
    expect(opacity(0)).toBe(1);
    expect(opacity(59)).toBe(1);
  });

  it('lets a tick that was still fading hold for its new delay and then complete', () => {
    const { store } = renderGauge((s) => s.dispatch(changeCycle(60, 0, 0)));
    advance(30 * 10 + 250);
    const halfway = opacity(10) as number;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);

    dispatch(store, changeCycle(60, 0, 1));
    advance(30 * 10 - 10);
    expect(opacity(10)).toBeCloseTo(halfway);
    advance(510);
    expect(opacity(10)).toBe(1);
  });

  it('is not redrawn by dispatches that leave its four fields as they were', () => {
    const { store } = renderGauge((s) => s.dispatch(changeCycle(60, 1, 0)));
    const before = tick(5);

    dispatch(store, changeCycle(60, 1, 0));
    dispatch(store, changeLogin(3, false));
    expect(tick(5)).toBe(before);

    dispatch(store, changeLogin(3, true));
    expect(tick(5)).not.toBe(before);
  });

  it('opens binding from the settings picture while unbound, personal info while bound', () => {
    const { store, stack } = renderGauge();
    fireEvent.press(screen.getByLabelText('设置'));
    expect(routeOf(stack.pushRoute)).toEqual({ component: BindUserScreen, name: 'BindUser' });

    dispatch(store, changeLogin(1, true));
    fireEvent.press(screen.getByLabelText('设置'));
    expect(routeOf(stack.pushRoute, 1)).toEqual({
      component: PersonalInfoScreen,
      name: 'PersonalInfo',
    });
  });

  it('opens the read-only lists from the two links', () => {
    const { stack } = renderGauge((s) => s.dispatch(changeCycle(72, 4, 2)));
    fireEvent.press(screen.getByText('4个报修'));
    fireEvent.press(screen.getByText('2个投诉'));
    expect(stack.pushRoute.mock.calls.map(([route]) => route)).toEqual([
      {
        component: ReportListScreen,
        name: 'CommunityInfo',
        params: { kind: 'repair', readOnly: true, type: ReportListType.dial },
      },
      {
        component: ReportListScreen,
        name: 'RealEstateInfo',
        params: { kind: 'complaint', readOnly: true, type: ReportListType.dial },
      },
    ]);
  });
});

describe('randomTickKey', () => {
  it('gives 32 lowercase hexadecimal digits, new each time', () => {
    const keys = new Set(Array.from({ length: 50 }, randomTickKey));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });
});
