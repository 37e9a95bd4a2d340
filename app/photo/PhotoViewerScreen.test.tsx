import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';

import { ScreenStackHost } from '../ScreenStackHost';
import type { ScreenProps } from '../stackModel';
import { fakeStack } from '../testing/fakeStack';
import { pressHardwareBack } from '../testing/hardwareBack';
import { screenRoute } from '../testing/screenRoute';

import { PhotoButton } from './PhotoButton';
import { PhotoViewerScreen } from './PhotoViewerScreen';

const PHOTOS = ['http://h/a.jpg', 'http://h/b.jpg', 'http://h/c.jpg', 'http://h/d.jpg'];
const { width, height } = Dimensions.get('window');
const MIDDLE = { x: width / 2, y: height / 2 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderViewer(index: number, uris = PHOTOS) {
  const stack = fakeStack();
  render(<PhotoViewerScreen stack={stack} uris={uris} index={index} />);
  // The photo's size is read first.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return stack;
}

const counter = () => screen.getByTestId('header-title');
const surface = () => screen.getByTestId('photo-viewer-surface');

type Spot = { x: number; y: number };
const touches = (spots: Spot[]) => spots.map(({ x, y }) => ({ pageX: x, pageY: y }));

/**
 * React Native's responder events on the viewer, one finger or two; each move comes `stepMs`
 * after the last, and the fingers lift where they last were.
 */
async function drag(path: Spot[][], stepMs = 16) {
  const [first, ...rest] = path;
  act(() => {
    fireEvent(surface(), 'responderGrant', { nativeEvent: { touches: touches(first) } });
  });
  for (const spots of rest) {
    jest.advanceTimersByTime(stepMs);
    act(() => {
      fireEvent(surface(), 'responderMove', { nativeEvent: { touches: touches(spots) } });
    });
  }
  const last = path[path.length - 1];
  act(() => {
    fireEvent(surface(), 'responderRelease', {
      nativeEvent: { touches: [], changedTouches: touches(last.slice(0, 1)) },
    });
  });
  await act(() => jest.advanceTimersByTimeAsync(400));
}

/** A straight one-finger drag from the middle by (dx, dy), in `steps` moves. */
const swipe = (dx: number, dy: number, steps = 10, stepMs = 16) =>
  drag(
    Array.from({ length: steps + 1 }, (_, step) => [
      { x: MIDDLE.x + (dx * step) / steps, y: MIDDLE.y + (dy * step) / steps },
    ]),
    stepMs,
  );

const tap = (spot: Spot = MIDDLE) => {
  act(() => {
    fireEvent(surface(), 'responderGrant', { nativeEvent: { touches: touches([spot]) } });
    fireEvent(surface(), 'responderRelease', {
      nativeEvent: { touches: [], changedTouches: touches([spot]) },
    });
  });
};

/** The shown photo's scale, as drawn. */
const shownScale = () => {
  const style = StyleSheet.flatten(screen.getByTestId('viewer-photo').props.style);
  const scale = (style.transform as Record<string, number>[]).find((part) => 'scale' in part);
  return scale?.scale;
};

describe('PhotoViewerScreen', () => {
  it('opens on the tapped photo with its counter, and the header closes it', async () => {
    const stack = await renderViewer(1);
    expect(counter()).toHaveTextContent('2 / 4');
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(stack.popRoute).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, number, number, number, string]>([
    ['a long drag left turns to the next photo', 1, -0.4 * width, 10, 16, '3 / 4'],
    ['a long drag right turns to the previous photo', 1, 0.4 * width, 10, 16, '1 / 4'],
    ['a short slow drag snaps back', 1, -0.1 * width, 10, 50, '2 / 4'],
    ['a short quick flick turns the page', 1, -0.1 * width, 2, 16, '3 / 4'],
    ['nothing lies past the last photo', 3, -0.5 * width, 10, 16, '4 / 4'],
    ['nothing lies before the first photo', 0, 0.5 * width, 10, 16, '1 / 4'],
  ])('%s', async (_, index, dx, steps, stepMs, shown) => {
    const stack = await renderViewer(index);
    await swipe(dx, 0, steps, stepMs);
    expect(counter()).toHaveTextContent(shown);
    expect(stack.popRoute).not.toHaveBeenCalled();
  });

  it.each<[string, number, number, boolean]>([
    ['a long drag down closes', 200, 16, true],
    ['a quick short flick down closes', 40, 8, true],
    ['a short slow drag down springs back', 60, 80, false],
  ])('%s', async (_, dy, stepMs, closes) => {
    const stack = await renderViewer(0);
    await swipe(0, dy, 5, stepMs);
    expect(stack.popRoute).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('closes on a single tap once no second tap follows; a double tap zooms in and out', async () => {
    const stack = await renderViewer(0);
    tap();
    await act(() => jest.advanceTimersByTimeAsync(100));
    tap();
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(stack.popRoute).not.toHaveBeenCalled();
    expect(shownScale()).toBe(2.5);

    tap();
    tap();
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(shownScale()).toBe(1);
    expect(stack.popRoute).not.toHaveBeenCalled();

    tap();
    await act(() => jest.advanceTimersByTimeAsync(249));
    expect(stack.popRoute).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(stack.popRoute).toHaveBeenCalledTimes(1);
  });

  it('zooms with two fingers; a zoomed photo pans instead of turning the page', async () => {
    const stack = await renderViewer(1);
    const { x, y } = MIDDLE;
    await drag([
      [
        { x: x - 50, y },
        { x: x + 50, y },
      ],
      [
        { x: x - 100, y },
        { x: x + 100, y },
      ],
    ]);
    expect(shownScale()).toBe(2);
    // Lifting the fingers is no tap.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(stack.popRoute).not.toHaveBeenCalled();

    await swipe(-0.4 * width, 0);
    expect(counter()).toHaveTextContent('2 / 4');
    expect(shownScale()).toBe(2);
  });

  it('keeps the pinch within four times the size and never under it', async () => {
    await renderViewer(0);
    const { x, y } = MIDDLE;
    const pinch = (from: number, to: number) =>
      drag([
        [
          { x: x - from, y },
          { x: x + from, y },
        ],
        [
          { x: x - to, y },
          { x: x + to, y },
        ],
      ]);
    await pinch(20, 200);
    expect(shownScale()).toBe(4);
    await pinch(200, 10);
    expect(shownScale()).toBe(1);
  });

  it("turns the photos with a screen reader's adjust actions, never past either end", async () => {
    await renderViewer(2);
    const adjust = async (actionName: string) => {
      fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
        nativeEvent: { actionName },
      });
      // The next photo's size is read.
      await act(() => jest.advanceTimersByTimeAsync(0));
    };
    expect(screen.getByRole('adjustable', { name: '3 / 4' })).toBeTruthy();
    await adjust('increment');
    await adjust('increment');
    expect(counter()).toHaveTextContent('4 / 4');
    for (let turn = 0; turn < 5; turn += 1) await adjust('decrement');
    expect(counter()).toHaveTextContent('1 / 4');
  });

  it('starts a one-photo group on its only photo, whatever index it is given', async () => {
    await renderViewer(5, ['http://h/only.jpg']);
    expect(counter()).toHaveTextContent('1 / 1');
  });
});

/** Whether the text is drawn: no view around it is made transparent (assistive technology aside). */
const drawn = (text: string) => {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text, {
    includeHiddenElements: true,
  });
  while (node) {
    if (StyleSheet.flatten(node.props.style)?.opacity === 0) return false;
    node = node.parent;
  }
  return true;
};

describe('the viewer on the stack', () => {
  function Detail({ stack }: ScreenProps) {
    return (
      <View>
        <Text>问题详情</Text>
        {PHOTOS.slice(0, 2).map((uri, index) => (
          <PhotoButton key={uri} stack={stack} uris={PHOTOS.slice(0, 2)} index={index} />
        ))}
      </View>
    );
  }

  it('opens over the screen it came from, which stays in sight, and back closes it', async () => {
    render(<ScreenStackHost firstRoute={screenRoute(Detail, 'Problem')} />);
    fireEvent.press(screen.getAllByLabelText('查看大图')[1]);
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(counter()).toHaveTextContent('2 / 2');
    // Still drawn beneath, for a swipe down to show it through the fading black, but out of
    // reach of assistive technology.
    expect(drawn('问题详情')).toBe(true);
    expect(screen.queryByText('问题详情')).toBeNull();

    // iOS has no back button: there the header's "关闭" is the way back.
    if (Platform.OS === 'android') act(() => void pressHardwareBack());
    else fireEvent.press(screen.getByLabelText('关闭'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    expect(screen.getByText('问题详情')).toBeVisible();
  });
});
