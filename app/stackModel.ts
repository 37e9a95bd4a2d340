import type { ComponentType } from 'react';

import { createSignal } from './base/signal';

/** What is put on the stack: the screen to build, a label, and the screen's inputs. */
export interface Route {
  // Each screen declares its own inputs; the routes module keeps a route's params typed.
  component: ComponentType<any>;
  name: string;
  params?: Record<string, unknown>;
  /**
   * Drawn over the screen beneath, which stays in sight under it (a full-screen photo that is
   * swiped away shows the screen it came from); it fades in rather than sliding.
   */
  overlay?: boolean;
}

export interface ScreenStack {
  pushRoute(route: Route): void;
  popRoute(): void;
  replaceRoute(route: Route): void;
  resetToRoute(route: Route): void;
  popToFirstRoute(): void;
  routeCount(): number;
}

/** Every screen receives the stack; its route's params arrive beside it under their own names. */
export interface ScreenProps {
  stack: ScreenStack;
}

export interface StackEntry {
  key: string;
  route: Route;
  /** The stack as this entry's screen sees it: bound to its own route. */
  stack: ScreenStack;
  /** Pushed or replaced onto a built stack, so it slides in. */
  slidesIn: boolean;
}

/**
 * The one stack of screens. The host drives it directly (hardware back); each screen gets a
 * stack bound to its own route, whose operations do nothing once that route has left the stack,
 * so a late completion cannot navigate someone else's screen. A screen closes screens only while
 * it is on top: an answer that lands after the user opened another screen leaves that one alone.
 */
export class StackModel {
  private entries: StackEntry[];
  private readonly changed = createSignal();
  private nextKey = 1;

  constructor(first: Route) {
    this.entries = [this.entry(first, false)];
  }

  getEntries = (): readonly StackEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => this.changed.listen(listener);

  count = (): number => this.entries.length;

  push(route: Route): void {
    this.update([...this.entries, this.entry(route, true)]);
  }

  pop(): void {
    if (this.entries.length > 1) this.update(this.entries.slice(0, -1));
  }

  replace(route: Route): void {
    this.update([...this.entries.slice(0, -1), this.entry(route, true)]);
  }

  reset(route: Route): void {
    this.update([this.entry(route, false)]);
  }

  popToFirst(): void {
    if (this.entries.length > 1) this.update(this.entries.slice(0, 1));
  }

  private has(key: string): boolean {
    return this.entries.some((entry) => entry.key === key);
  }

  private isTop(key: string): boolean {
    return this.entries[this.entries.length - 1]?.key === key;
  }

  private bind(key: string): ScreenStack {
    return {
      pushRoute: (route) => this.has(key) && this.push(route),
      popRoute: () => this.isTop(key) && this.pop(),
      replaceRoute: (route) => this.isTop(key) && this.replace(route),
      resetToRoute: (route) => this.isTop(key) && this.reset(route),
      popToFirstRoute: () => this.isTop(key) && this.popToFirst(),
      routeCount: this.count,
    };
  }

  private entry(route: Route, slidesIn: boolean): StackEntry {
    const key = `route-${this.nextKey++}`;
    return { key, route, stack: this.bind(key), slidesIn };
  }

  private update(entries: StackEntry[]) {
    this.entries = entries;
    this.changed.emit();
  }
}

export const EXIT_WINDOW_MS = 2000;

/** What a hardware back press does, given the stack size and the last press at the bottom. */
export function backPressOutcome(
  routeCount: number,
  lastBackPressed: number | undefined,
  now: number,
): 'pop' | 'warn' | 'exit' {
  if (routeCount > 1) return 'pop';
  if (lastBackPressed !== undefined && lastBackPressed + EXIT_WINDOW_MS >= now) return 'exit';
  return 'warn';
}
