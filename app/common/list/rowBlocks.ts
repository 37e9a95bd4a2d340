/**
 * The web list draws its rows in blocks of a few, and only the blocks within a screen of the view
 * on either side; the others stand as empty space of their height. A page appended then draws
 * its own rows only, and a long list keeps few rows in the page.
 */
export const ROWS_PER_BLOCK = 5;

/** The height a block not yet measured is taken to have, until some block has been. */
const UNMEASURED_BLOCK = 500;

export interface BlockSpan {
  /** The first block drawn. */
  first: number;
  /** One past the last block drawn. */
  end: number;
}

export const blockCount = (rows: number) => Math.ceil(rows / ROWS_PER_BLOCK);

/**
 * The heights of `count` blocks: the rows' own where their height is known, else the block's as
 * last measured, else the mean of the blocks measured so far.
 */
export function blockHeights(
  count: number,
  known: ((block: number) => number) | undefined,
  measured: ReadonlyMap<number, number>,
): number[] {
  if (known) return Array.from({ length: count }, (_, block) => known(block));
  let total = 0;
  for (const height of measured.values()) total += height;
  const guess = measured.size > 0 ? total / measured.size : UNMEASURED_BLOCK;
  return Array.from({ length: count }, (_, block) => measured.get(block) ?? guess);
}

/**
 * The blocks that reach within one view's height of the view, above or below. Before the view
 * has a height, the first two blocks are drawn, as many rows as a phone's first screen holds.
 */
export function blocksNearView(
  heights: readonly number[],
  offset: number,
  viewHeight: number,
): BlockSpan {
  if (viewHeight <= 0) return { first: 0, end: Math.min(2, heights.length) };
  const top = offset - viewHeight;
  const bottom = offset + 2 * viewHeight;
  let first = heights.length;
  let end = 0;
  let at = 0;
  heights.forEach((height, block) => {
    const below = at + height;
    if (below >= top && at <= bottom) {
      first = Math.min(first, block);
      end = block + 1;
    }
    at = below;
  });
  // Scrolled past every block (the content shrank under the view): draw the last ones.
  if (end === 0 && heights.length > 0) return { first: heights.length - 1, end: heights.length };
  return { first, end };
}

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/** The empty space standing for the blocks above and below the span. */
export function spaceAround(heights: readonly number[], span: BlockSpan) {
  return { above: sum(heights.slice(0, span.first)), below: sum(heights.slice(span.end)) };
}

const sameSpan = (a: BlockSpan, b: BlockSpan) => a.first === b.first && a.end === b.end;

/**
 * Follows the view's height, its scroll offset and the heights of the blocks drawn, and tells
 * when the blocks near the view are no longer those drawn.
 */
export class BlockWindow {
  private offset = 0;
  private viewHeight = 0;
  private readonly measured = new Map<number, number>();
  private count = 0;
  private known: ((block: number) => number) | undefined;
  private span: BlockSpan = { first: 0, end: 0 };

  /**
   * The blocks to draw of `count`, whose heights `known` gives where the rows' heights are fixed,
   * and the space standing for the others.
   */
  draw(count: number, known: ((block: number) => number) | undefined) {
    this.count = count;
    this.known = known;
    const heights = this.heights();
    this.span = blocksNearView(heights, this.offset, this.viewHeight);
    return { span: this.span, ...spaceAround(heights, this.span) };
  }

  /** Each of these answers whether the list must be drawn again. */
  scrolled(offset: number): boolean {
    this.offset = offset;
    return this.moved();
  }

  laidOut(viewHeight: number): boolean {
    this.viewHeight = viewHeight;
    return this.moved();
  }

  blockMeasured(block: number, height: number): boolean {
    if (this.measured.get(block) === height) return false;
    this.measured.set(block, height);
    return this.moved();
  }

  private heights() {
    return blockHeights(this.count, this.known, this.measured);
  }

  private moved() {
    return !sameSpan(blocksNearView(this.heights(), this.offset, this.viewHeight), this.span);
  }
}
