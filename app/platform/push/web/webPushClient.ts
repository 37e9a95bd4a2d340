import { createElement } from 'react';

import { readToken } from '../../../net/loginStorage';
import { HOST } from '../../../net/settings';
import { isRecord } from '../../../net/shape';
import { storage } from '../../storage/storage';
import { fillPushBannerSlot } from '../pushBannerSlot';
import { PUSH_TARGET_KEY, type PushTarget, pushTarget, readPushTargetText } from '../pushTarget';

import { type ArrivedNotice, BannerModel } from './bannerModel';
import { PushBanner } from './PushBanner';
import { PushStream, type StreamEnvironment } from './pushStream';
import type { SseEvent } from './sseParser';
import { askNotificationPermission, showSystemNotification } from './systemNotification';

// The browser's push modules, backed by the demo server: while a user is bound, one stream of
// notifications on the bound tag and alias; each arrival shows a banner (and, while the page is
// hidden, a system notification), and a tap on either is an opened notification for the app's
// routing, as a phone's push module reports one.

/** A stream's `push` event as the server sends it; anything else in it is ignored. */
export function arrivedNotice(event: SseEvent): ArrivedNotice | undefined {
  if (event.event !== 'push' || event.id === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(event.data);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || typeof value.title !== 'string' || !isRecord(value.message)) {
    return undefined;
  }
  const text = typeof value.text === 'string' ? value.text : '';
  return { key: event.id, title: value.title, text, message: value.message };
}

export const streamUrl = ({ tag, alias }: PushTarget): string =>
  `${HOST}/api/Push/Stream?tag=${encodeURIComponent(tag)}&alias=${encodeURIComponent(alias)}`;

/** How many delivered ids are remembered, so that none shows twice. */
const SEEN_KEPT = 200;

export class WebPushClient {
  readonly banner: BannerModel;
  private stream: PushStream | undefined;
  private readonly seen: string[] = [];
  private generation = 0;

  constructor(
    private readonly onOpened: (message: unknown) => void,
    private readonly environment?: StreamEnvironment,
  ) {
    this.banner = new BannerModel((notice) => this.onOpened(notice.message));
  }

  /** Opens the stream of the stored address, if the browser has one. */
  async resume(): Promise<void> {
    const generation = ++this.generation;
    const target = readPushTargetText(await storage.getItem(PUSH_TARGET_KEY).catch(() => null));
    if (generation === this.generation && target) this.listen(target);
  }

  /** A new binding's address takes the place of the earlier one, from now on. */
  bind(target: PushTarget): void {
    ++this.generation;
    this.listen(target);
  }

  stop(): void {
    ++this.generation;
    this.stream?.stop();
    this.stream = undefined;
    this.banner.dismiss();
  }

  private listen(target: PushTarget): void {
    this.stream?.stop();
    this.stream = new PushStream({
      url: streamUrl(target),
      token: readToken,
      onEvent: (event) => this.arrived(event),
      environment: this.environment,
    });
    this.stream.start();
  }

  private arrived(event: SseEvent): void {
    const notice = arrivedNotice(event);
    if (!notice || this.seen.includes(notice.key)) return;
    this.seen.push(notice.key);
    if (this.seen.length > SEEN_KEPT) this.seen.shift();
    this.banner.show(notice);
    showSystemNotification(notice, () => {
      if (this.banner.current()?.key === notice.key) this.banner.dismiss();
      this.onOpened(notice.message);
    });
  }
}

let client: WebPushClient | undefined;

/** Starts the browser's push for the main frame's routing; gives the stop. */
export function startWebPush(onOpened: (message: unknown) => void): () => void {
  client?.stop();
  const started = new WebPushClient(onOpened);
  client = started;
  fillPushBannerSlot(createElement(PushBanner, { model: started.banner }));
  void started.resume();
  return () => {
    started.stop();
    if (client === started) client = undefined;
  };
}

/** A binding's new address: stored for later starts, and the running stream moves to it. */
export async function bindWebPush(role: number, userId: string | number): Promise<void> {
  const target = pushTarget(role, userId);
  await storage.setItem(PUSH_TARGET_KEY, JSON.stringify(target)).catch(() => undefined);
  client?.bind(target);
  // After a binding the user knows why notifications are asked for; a refusal changes nothing.
  askNotificationPermission();
}
