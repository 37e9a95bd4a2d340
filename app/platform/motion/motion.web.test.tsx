import { act, render, screen } from '@testing-library/react';

import { EnteringView } from './motion.web';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The entrance's animation, while it plays: its duration stands in the view's own style. */
const keyframes = () => screen.getByTestId('view').style.animationDuration || undefined;

describe('the web EnteringView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['slide', 'fade'] as const)(
    '%s: plays its animation for its time, then drops it and says it is in place',
    (entrance) => {
      const onEntered = jest.fn();
      const { rerender } = render(
        <EnteringView testID="view" entrance={entrance} durationMs={250} onEntered={onEntered} />,
      );
      expect(keyframes()).toBeDefined();
      advance(249);
      expect(onEntered).not.toHaveBeenCalled();

      advance(1);
      expect(onEntered).toHaveBeenCalledTimes(1);
      expect(keyframes()).toBeUndefined();
      // A later change of style cannot play it again.
      rerender(
        <EnteringView
          testID="view"
          entrance={entrance}
          durationMs={250}
          onEntered={onEntered}
          style={{ opacity: 0 }}
        />,
      );
      expect(keyframes()).toBeUndefined();
      expect(onEntered).toHaveBeenCalledTimes(1);
    },
  );

  it('is in place at once without an entrance', () => {
    const onEntered = jest.fn();
    render(<EnteringView testID="view" entrance="none" durationMs={250} onEntered={onEntered} />);
    expect(onEntered).toHaveBeenCalledTimes(1);
    expect(keyframes()).toBeUndefined();
  });
});
