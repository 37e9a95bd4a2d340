import { BlockWindow, blockHeights, blocksNearView } from './rowBlocks';

describe('the blocks near the view', () => {
  // Four blocks of 500 px: 0–500, 500–1000, 1000–1500, 1500–2000.
  const heights = [500, 500, 500, 500];
  it.each([
    ['no view height yet: the first two', 0, 0, { first: 0, end: 2 }],
    ['at the top: down to a screen below', 0, 400, { first: 0, end: 2 }],
    ['in the middle: a screen either side', 1200, 300, { first: 1, end: 4 }],
    ['at the end', 1600, 400, { first: 2, end: 4 }],
    ['scrolled past all the content, which shrank', 5000, 400, { first: 3, end: 4 }],
  ])('%s', (_case, offset, viewHeight, span) => {
    expect(blocksNearView(heights, offset, viewHeight)).toEqual(span);
  });

  it('takes a block not yet measured to be as high as the mean of those measured', () => {
    expect(
      blockHeights(
        3,
        undefined,
        new Map([
          [0, 300],
          [1, 500],
        ]),
      ),
    ).toEqual([300, 500, 400]);
    expect(blockHeights(2, (block) => block * 10, new Map([[0, 300]]))).toEqual([0, 10]);
  });
});

describe('the block window', () => {
  it('asks to draw again only when other blocks come near the view', () => {
    const near = new BlockWindow();
    expect(near.draw(6, undefined)).toMatchObject({ span: { first: 0, end: 2 }, above: 0 });
    // Blocks as yet unmeasured count as 500 px: a 600 px view reaches a third one at 1,000 px.
    expect(near.laidOut(600)).toBe(true);
    expect(near.draw(6, undefined)).toMatchObject({ span: { first: 0, end: 3 }, below: 1500 });
    expect(near.scrolled(50)).toBe(false);
    expect(near.blockMeasured(0, 500)).toBe(false);
    // Shorter blocks than thought: more of them reach the view.
    expect(near.blockMeasured(1, 100)).toBe(true);
    const { span, above, below } = near.draw(6, undefined);
    expect(span).toEqual({ first: 0, end: 5 });
    // The block not drawn holds the place of the mean height measured.
    expect({ above, below }).toEqual({ above: 0, below: 300 });
  });
});
