/** One playing sound or music track. */
export class SoundChannel {
  private static nextId = 1;
  /** Unique per play request. */
  readonly id = SoundChannel.nextId++;
  /** True until it ends or is stopped. */
  playing = true;
  /** Called once when it ends by itself (not when stopped). */
  onComplete: (() => void) | null = null;
  /** Back-end data (the Web Audio source of this play). */
  handle: unknown = null;

  constructor(
    /** The file played. */
    readonly url: string,
    /** True on the music channel. */
    readonly music: boolean,
    /** Times to play; 0 repeats without end. */
    readonly loops: number,
    private stopper: (ch: SoundChannel) => void,
  ) {}

  /** Stops it; `onComplete` is not called. */
  stop(): void {
    if (this.playing) this.stopper(this);
  }
}
