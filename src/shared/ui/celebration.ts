// The two particle bursts drawn over every page, bottom-left and bottom-right. A controller only
// says whether its burst is playing; the page frame's emitters draw it.
import type { Unsubscribe } from '../../platform';

export class BurstController {
  private playing = false;
  private stopTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<(playing: boolean) => void>();

  constructor(readonly durationMs: number) {}

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Plays for the controller's duration; playing again starts the duration anew. */
  play(): void {
    if (this.stopTimer !== null) clearTimeout(this.stopTimer);
    this.stopTimer = setTimeout(() => this.stop(), this.durationMs);
    if (!this.playing) this.change(true);
  }

  stop(): void {
    if (this.stopTimer !== null) clearTimeout(this.stopTimer);
    this.stopTimer = null;
    if (this.playing) this.change(false);
  }

  listen(listener: (playing: boolean) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private change(playing: boolean): void {
    this.playing = playing;
    for (const listener of [...this.listeners]) listener(playing);
  }
}

export const burstControllerLeft = new BurstController(1000);
export const burstControllerRight = new BurstController(1000);

/** Plays both bursts at once. */
export function celebrate(): void {
  burstControllerLeft.play();
  burstControllerRight.play();
}
