/**
 * Decides when a list's end comes within `threshold` of view. It fires once per content size,
 * also when the content is shorter than the view, and re-arms when the content grows or shrinks.
 */
export class EndSignal {
  private contentHeight = 0;
  private viewHeight = 0;
  private offset = 0;
  private firedAtHeight: number | undefined;

  constructor(
    private readonly threshold: number,
    private readonly onEnd: () => void,
  ) {}

  layout(viewHeight: number) {
    this.viewHeight = viewHeight;
    this.check();
  }

  content(contentHeight: number) {
    this.contentHeight = contentHeight;
    this.check();
  }

  scroll(offset: number) {
    this.offset = offset;
    this.check();
  }

  private check() {
    if (this.viewHeight <= 0 || this.contentHeight <= 0) return;
    const distance = this.contentHeight - (this.offset + this.viewHeight);
    if (distance > this.threshold) {
      this.firedAtHeight = undefined;
      return;
    }
    if (this.firedAtHeight === this.contentHeight) return;
    this.firedAtHeight = this.contentHeight;
    this.onEnd();
  }
}
