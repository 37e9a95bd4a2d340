import { createSignal } from '../../../base/signal';

/** A notification as the banner and the system notification show it. */
export interface ArrivedNotice {
  /** The stream's id of the notification, unique per delivery. */
  key: string;
  title: string;
  text: string;
  /** The payload the routing opens. */
  message: unknown;
}

/** How long a banner stays when nobody taps it. */
export const BANNER_MS = 6000;

/** The one banner on show: a new delivery takes the place of the one before. */
export class BannerModel {
  private shown: ArrivedNotice | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly changed = createSignal();

  constructor(private readonly onOpen: (notice: ArrivedNotice) => void) {}

  readonly current = (): ArrivedNotice | undefined => this.shown;
  readonly subscribe = (listener: () => void): (() => void) => this.changed.listen(listener);

  show(notice: ArrivedNotice): void {
    clearTimeout(this.timer);
    this.shown = notice;
    this.timer = setTimeout(() => this.dismiss(), BANNER_MS);
    this.changed.emit();
  }

  /** A tap on the banner: it goes, and its notification opens. */
  open(): void {
    const notice = this.shown;
    this.dismiss();
    if (notice) this.onOpen(notice);
  }

  dismiss(): void {
    clearTimeout(this.timer);
    if (this.shown === undefined) return;
    this.shown = undefined;
    this.changed.emit();
  }
}
