/**
 * Decides when a list's end comes within `threshold` of view. It answers true once per content
 * size, also when the content is shorter than the view, and re-arms when the content or its rows
 * change or the user scrolls away from the end.
 */
export class EndSignal {
  private contentHeight = 0;
  private viewHeight = 0;
  private offset = 0;
  private firedAtHeight: number | undefined;

  constructor(private readonly threshold: number) {}

  layout(viewHeight: number): boolean {
    this.viewHeight = viewHeight;
    return this.check();
  }

  content(contentHeight: number): boolean {
    this.contentHeight = contentHeight;
    return this.check();
  }

  scroll(offset: number): boolean {
    this.offset = offset;
    return this.check();
  }

  /**
   * The rows were replaced. Content of the same height reports no size change (a refresh of a
   * short list), yet its end must be reported again, or the next page would never be asked.
   */
  rowsChanged(): boolean {
    this.firedAtHeight = undefined;
    return this.check();
  }

  private check(): boolean {
    if (this.viewHeight <= 0 || this.contentHeight <= 0) return false;
    const distance = this.contentHeight - (this.offset + this.viewHeight);
    if (distance > this.threshold) {
      this.firedAtHeight = undefined;
      return false;
    }
    if (this.firedAtHeight === this.contentHeight) return false;
    this.firedAtHeight = this.contentHeight;
    return true;
  }
}
