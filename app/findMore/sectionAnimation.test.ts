import { Animated } from 'react-native';

import { SECTION_MS, toggleSection } from './sectionAnimation';

const FRAME_MS = 16;

/** A section height with a reading of where it stands, as the screen would draw it. */
function sectionHeight() {
  const height = new Animated.Value(0);
  let latest = 0;
  height.addListener(({ value }) => {
    latest = value;
  });
  return { height, now: () => latest };
}

const wait = (ms: number) => jest.advanceTimersByTime(ms);
/** Told at each tap whether the section opens (true) or closes. */
const onTurn = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  onTurn.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('toggleSection', () => {
  it('opens a closed section in 500 ms and closes it again in 500 ms', () => {
    const { height, now } = sectionHeight();
    toggleSection(height, 88, onTurn);
    wait(SECTION_MS / 2);
    expect(now()).toBeGreaterThan(0);
    expect(now()).toBeLessThan(88);
    wait(SECTION_MS / 2);
    expect(now()).toBe(88);

    toggleSection(height, 88, onTurn);
    wait(SECTION_MS - 50);
    expect(now()).toBeGreaterThan(0);
    wait(50);
    expect(now()).toBe(0);
    expect(onTurn.mock.calls).toEqual([[true], [false]]);
  });

  it('closes a section that is still opening from the height it has reached', () => {
    const { height, now } = sectionHeight();
    toggleSection(height, 132, onTurn);
    wait(200);
    const reached = now();
    expect(reached).toBeGreaterThan(0);

    toggleSection(height, 132, onTurn);
    wait(FRAME_MS);
    expect(now()).toBeLessThan(reached);
    expect(now()).toBeGreaterThan(reached * 0.9);
    // A fresh 500 ms from the tap, not what was left of the opening.
    wait(SECTION_MS - 50 - FRAME_MS);
    expect(now()).toBeGreaterThan(0);
    wait(50);
    expect(now()).toBe(0);
  });

  it('keeps closing a section that is closing, from where it stands', () => {
    const { height, now } = sectionHeight();
    toggleSection(height, 132, onTurn);
    wait(SECTION_MS);
    toggleSection(height, 132, onTurn);
    wait(200);
    const reached = now();
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(132);

    toggleSection(height, 132, onTurn);
    const seen: number[] = [];
    for (let ms = 0; ms < SECTION_MS; ms += FRAME_MS) {
      wait(FRAME_MS);
      seen.push(now());
    }
    wait(FRAME_MS);
    expect(Math.max(...seen)).toBeLessThanOrEqual(reached);
    expect(seen[0]).toBeGreaterThan(reached * 0.9);
    expect(now()).toBe(0);
    expect(onTurn.mock.calls).toEqual([[true], [false], [false]]);
  });
});
