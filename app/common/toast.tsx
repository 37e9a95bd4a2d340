import { lazy, Suspense, useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { Failure } from '../net/result';
import type { Toasts } from './toastHost';

/** The text form of a value as a toast shows it; nothing for a failure without a message. */
export function toastText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof Failure) return value.message || undefined;
  if (value instanceof Error) return value.message || undefined;
  const text = String(value);
  return text === '' ? undefined : text;
}

/**
 * The toasts asked for until the toast library can show them. Each request replaces the one
 * before, as a shown toast does; a hide drops a request still waiting.
 */
export class WaitingToasts {
  private waiting: string | undefined;
  private wanted = false;
  private readonly listeners = new Set<() => void>();

  constructor(private shown?: Toasts) {}

  show(text: string | undefined): void {
    if (this.shown) {
      this.shown.hide();
      if (text !== undefined) this.shown.show(text);
      return;
    }
    this.waiting = text;
    if (text !== undefined && !this.wanted) {
      this.wanted = true;
      this.listeners.forEach((listener) => listener());
    }
  }

  hide(): void {
    if (this.shown) this.shown.hide();
    else this.waiting = undefined;
  }

  /** The library is in: a request still waiting shows now. */
  readonly ready = (shown: Toasts): void => {
    this.shown = shown;
    const text = this.waiting;
    this.waiting = undefined;
    if (text !== undefined) this.show(text);
  };

  /** Whether a toast has been asked for yet. */
  readonly isWanted = (): boolean => this.wanted;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

// The web build loads the toast library with the later screens' chunk when the first toast is
// asked for, so that a first visit does not wait for it; the phone bundles hold it and show at once. The
// test of EXPO_OS stands around each load because the bundler drops the other branch there.
/* eslint-disable @typescript-eslint/no-require-imports */
type ToastHostModule = typeof import('./toastHost');
const toasts =
  process.env.EXPO_OS === 'web'
    ? new WaitingToasts()
    : new WaitingToasts((require('./toastHost') as ToastHostModule).toasts);
const Host =
  process.env.EXPO_OS === 'web'
    ? lazy(() =>
        import('../laterScreens').then((module) => ({
          default: module.laterScreens.LibraryToastHost(),
        })),
      )
    : (require('./toastHost') as ToastHostModule).LibraryToastHost;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Shows a short toast in place of any toast still on screen. */
export function toastShort(value: unknown): void {
  const text = toastText(value);
  toasts.show(text);
  // A toast takes no focus: screen readers hear it only when told.
  if (text !== undefined) AccessibilityInfo.announceForAccessibility(text);
}

/** Takes down a toast still on screen, such as an earlier attempt's failure. */
export const hideToast = (): void => toasts.hide();

/** The one toast host, placed once at the root above every screen. */
export function ToastHost() {
  const wanted =
    useSyncExternalStore(toasts.subscribe, toasts.isWanted) || process.env.EXPO_OS !== 'web';
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Host onReady={toasts.ready} />
    </Suspense>
  );
}
