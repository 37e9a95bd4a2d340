/** How long a row's button ignores taps once its work is done: the button it swaps to sits in the same place. */
export const ROW_BUTTON_QUIET_MS = 500;

/**
 * Drops the second tap of a double tap on a row's status button. A tap counts only while the
 * row's earlier tap is neither at work (its status change on its way) nor just done: the answer
 * swaps "确定" for "完成" in the same place, and a tap meant for the first button would otherwise
 * open the reply form, or send a second change.
 */
export class RowButtonGuard<Key> {
  private readonly atWork = new Set<Key>();
  private readonly quietUntil = new Map<Key, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** True when the tap on `key`'s button counts; the caller then does its work and calls `done`. */
  take(key: Key): boolean {
    if (this.atWork.has(key) || this.now() < (this.quietUntil.get(key) ?? 0)) return false;
    this.quietUntil.delete(key);
    this.atWork.add(key);
    return true;
  }

  /** The work of `key`'s tap is over, its button perhaps swapped: taps count again after a moment. */
  done(key: Key): void {
    this.atWork.delete(key);
    this.quietUntil.set(key, this.now() + ROW_BUTTON_QUIET_MS);
  }
}
