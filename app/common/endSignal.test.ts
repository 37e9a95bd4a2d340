import { EndSignal } from './endSignal';

/** Counts the answers that call for the end, as the list does. */
function counted(threshold: number) {
  const onEnd = jest.fn();
  const inner = new EndSignal(threshold);
  const signal = {
    layout: (height: number) => inner.layout(height) && onEnd(),
    content: (height: number) => inner.content(height) && onEnd(),
    scroll: (offset: number) => inner.scroll(offset) && onEnd(),
  };
  return { signal, onEnd };
}

describe('EndSignal', () => {
  it('fires once when content shorter than the view is laid out', () => {
    const { signal, onEnd } = counted(20);
    signal.layout(600);
    signal.content(300);
    signal.scroll(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('fires when the end comes within the threshold, and again once more content arrived', () => {
    const { signal, onEnd } = counted(20);
    signal.layout(600);
    signal.content(1000);
    signal.scroll(379);
    expect(onEnd).not.toHaveBeenCalled();
    signal.scroll(381);
    signal.scroll(390);
    expect(onEnd).toHaveBeenCalledTimes(1);

    signal.content(1800);
    signal.scroll(1190);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('fires again for the same content after the user scrolled away and back', () => {
    const { signal, onEnd } = counted(20);
    signal.layout(600);
    signal.content(1000);
    signal.scroll(400);
    signal.scroll(100);
    signal.scroll(400);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('waits for both sizes before deciding', () => {
    const { signal, onEnd } = counted(20);
    signal.content(300);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
