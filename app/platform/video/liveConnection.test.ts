import {
  CONNECT_TIMEOUT_MS,
  LiveConnection,
  type LiveState,
  RETRY_DELAYS_MS,
} from './liveConnection';

function connection() {
  const states: LiveState[] = [];
  const reconnect = jest.fn();
  const live = new LiveConnection({ reconnect, onState: (state) => states.push(state) });
  return { live, states, reconnect, last: () => states[states.length - 1] };
}

describe('a live connection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tries again after each drop, pausing longer each time, then gives up until asked', () => {
    const { live, reconnect, last } = connection();
    live.start();
    expect(last()).toBe('connecting');
    live.playing();
    expect(last()).toBe('playing');

    for (const [index, delay] of RETRY_DELAYS_MS.entries()) {
      live.dropped();
      expect(last()).toBe('retrying');
      jest.advanceTimersByTime(delay - 1);
      expect(reconnect).toHaveBeenCalledTimes(index);
      jest.advanceTimersByTime(1);
      expect(reconnect).toHaveBeenCalledTimes(index + 1);
      expect(last()).toBe('connecting');
    }
    live.dropped();
    expect(last()).toBe('failed');
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    expect(reconnect).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length);

    live.retry();
    expect([last(), reconnect.mock.calls.length]).toEqual([
      'connecting',
      RETRY_DELAYS_MS.length + 1,
    ]);
    live.playing();
    // A picture starts the count of tries afresh.
    live.dropped();
    expect(last()).toBe('retrying');
  });

  it('counts a connection that shows no picture in time as dropped, never an endless spinner', () => {
    const { live, reconnect, last } = connection();
    live.start();
    jest.advanceTimersByTime(CONNECT_TIMEOUT_MS);
    expect(last()).toBe('retrying');
    for (const delay of RETRY_DELAYS_MS) jest.advanceTimersByTime(delay + CONNECT_TIMEOUT_MS);
    expect(last()).toBe('failed');
    expect(reconnect).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length);
  });

  it('rests in the background, whatever happens there, and joins again on return', () => {
    const { live, reconnect, last } = connection();
    live.start();
    live.playing();
    live.background();
    expect(last()).toBe('paused');
    live.dropped();
    live.playing();
    jest.advanceTimersByTime(60_000);
    expect([last(), reconnect.mock.calls.length]).toEqual(['paused', 0]);
    live.foreground();
    expect([last(), reconnect.mock.calls.length]).toEqual(['connecting', 1]);
    live.foreground();
    expect(reconnect).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer and does nothing more once disposed', () => {
    const { live, reconnect, states } = connection();
    live.start();
    live.dropped();
    live.dispose();
    expect(jest.getTimerCount()).toBe(0);
    const before = states.length;
    live.dropped();
    live.retry();
    live.foreground();
    jest.advanceTimersByTime(60_000);
    expect([states.length, reconnect.mock.calls.length]).toEqual([before, 0]);
  });
});
