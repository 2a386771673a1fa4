/** Frame rate and frame time over the last second of frames, for the statistics panel. */
export class FrameStats {
  private times: number[] = [];
  private total = 0;

  /** Counts one frame that took `deltaMs`. */
  sample(deltaMs: number): void {
    if (!(deltaMs > 0)) return;
    this.times.push(deltaMs);
    this.total += deltaMs;
    while (this.times.length > 1 && this.total - this.times[0] >= 1000) this.total -= this.times.shift()!;
  }

  /** Frames per second over the window (0 before any frame). */
  get fps(): number {
    return this.total > 0 ? (this.times.length * 1000) / this.total : 0;
  }

  /** Mean frame time over the window, ms. */
  get frameMs(): number {
    return this.times.length ? this.total / this.times.length : 0;
  }
}
