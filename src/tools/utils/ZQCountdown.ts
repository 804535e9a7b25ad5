/**
 * A count-down in whole ticks: `start` reports the time left at once, then
 * after every tick down to 0, and stops by itself after the 0 report. A new
 * `start` replaces a running count; `cancel` ends it. The owner ends it when
 * it goes away (a module tracks `cancel`).
 */
export class ZQCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly totalMs: number,
    private readonly tickMs: number,
    private readonly onTick: (msLeft: number) => void,
  ) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.cancel();
    this.onTick(this.totalMs);
    if (this.totalMs <= 0) return;
    let elapsed = 0;
    const timer = setInterval(() => {
      elapsed += this.tickMs;
      const left = Math.max(0, this.totalMs - elapsed);
      if (left === 0) this.cancel();
      this.onTick(left);
    }, this.tickMs);
    this.timer = timer;
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
