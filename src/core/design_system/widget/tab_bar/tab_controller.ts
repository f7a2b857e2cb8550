/**
 * The selected tab of a tab bar and the pages it drives; owned by the screen that shows them.
 * Listeners hear every change of `index`, whether by a tap on the bar or by the pages.
 */
export class TabController {
  private _index: number;
  private _previousIndex: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (!Number.isInteger(length) || length < 1) throw new RangeError('A tab bar needs a tab.');
    this._index = this.clamp(initialIndex);
    this._previousIndex = this._index;
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  set index(value: number) {
    this.animateTo(value);
  }

  /** Selects tab `value` (kept within the tabs); no change notifies nobody. */
  animateTo(value: number): void {
    const next = this.clamp(value);
    if (next === this._index) return;
    this._previousIndex = this._index;
    this._index = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that stops listening. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private clamp(value: number): number {
    if (!Number.isFinite(value)) return this._index ?? 0;
    return Math.min(Math.max(Math.trunc(value), 0), this.length - 1);
  }
}
