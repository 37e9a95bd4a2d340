import { act, render } from '@testing-library/react';

import { FULL_FILL_MS } from '../main/gaugeGeometry';

import * as screenLoaders from './screenLoaders';
import { useStagedFrame } from './useStagedFrame';

type Stages = ReturnType<typeof useStagedFrame>;

describe("the web's staged main frame", () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  afterEach(() => jest.useRealTimers());

  function renderFrame() {
    const seen: Stages[] = [];
    function Frame() {
      const stages = useStagedFrame();
      seen.push(stages);
      return null;
    }
    render(<Frame />);
    return seen;
  }

  it('builds the home screen first, with the welcome gone, and the second tab after the fill', () => {
    document.body.innerHTML = '<img id="welcome" alt="欢迎" />';
    // The later chunk's load is its own concern; here it is only seen to be asked for.
    const preload = jest
      .spyOn(screenLoaders, 'preloadLaterScreens')
      .mockImplementation(() => undefined);
    const seen = renderFrame();

    expect(seen[0]).toMatchObject({ home: false, second: false });
    expect(seen.at(-1)).toMatchObject({ home: true, second: false });
    expect(document.getElementById('welcome')).toBeNull();

    act(() => jest.advanceTimersByTime(1));
    expect(preload).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(FULL_FILL_MS - 2));
    expect(seen.at(-1)?.second).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(seen.at(-1)?.second).toBe(true);
  });

  it('builds the second tab at once when it is chosen first', () => {
    jest.spyOn(screenLoaders, 'preloadLaterScreens').mockImplementation(() => undefined);
    const seen = renderFrame();
    act(() => seen.at(-1)?.buildAll());
    expect(seen.at(-1)).toMatchObject({ home: true, second: true });
  });
});
