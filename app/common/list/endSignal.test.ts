import { EndSignal } from './endSignal';

/** Counts the answers that call for the end, as the list does. */
function counted(threshold: number) {
  const onEnd = jest.fn();
  const inner = new EndSignal(threshold);
  const signal = {
    layout: (height: number) => inner.layout(height) && onEnd(),
    content: (height: number) => inner.content(height) && onEnd(),
    scroll: (offset: number) => inner.scroll(offset) && onEnd(),
    rowsChanged: () => inner.rowsChanged() && onEnd(),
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

  it.each([
    ['content shorter than the view', 300, 0, 1],
    ['the end in view', 1000, 390, 1],
    ['the end out of view', 1000, 100, 0],
  ])('fires again for new rows of the same height, with %s', (_, content, offset, again) => {
    const { signal, onEnd } = counted(20);
    signal.layout(600);
    signal.content(content);
    signal.scroll(offset);
    onEnd.mockClear();
    signal.rowsChanged();
    signal.content(content);
    expect(onEnd).toHaveBeenCalledTimes(again);
  });

  it('waits for both sizes before deciding', () => {
    const { signal, onEnd } = counted(20);
    signal.content(300);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
