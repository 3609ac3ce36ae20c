// Read-aloud of one question view: the back end speaks all texts of the question in one request, and
// the tapped text's file plays from the file CDN at the chosen speed through an audio element.
import type { ApiClient } from '../api';
import { cdnBaseUrl, HttpFailure, postTextToSpeech, StringValues } from '../api';
import { debugLog } from '../platform';

/** The player the read-aloud needs; the app's one is an audio element. */
export interface AudioPlayer {
  setPlaybackRate(rate: number): void;
  play(address: string): Promise<void>;
  /** The loaded file's length in milliseconds once it is prepared; null when the player cannot tell. */
  duration(): Promise<number | null>;
  stop(): void;
  /** Runs the listener whenever a playback completes; returns the unsubscribe. */
  onComplete(listener: () => void): () => void;
}

/** An audio element as the player. */
export function htmlAudioPlayer(audio: HTMLAudioElement = new Audio()): AudioPlayer {
  return {
    setPlaybackRate(rate) {
      audio.playbackRate = rate;
    },
    async play(address) {
      audio.src = address;
      await audio.play();
    },
    duration() {
      const known = () => (Number.isFinite(audio.duration) ? Math.round(audio.duration * 1000) : null);
      if (audio.readyState >= 1) return Promise.resolve(known());
      return new Promise((resolve) => {
        const done = () => {
          audio.removeEventListener('loadedmetadata', done);
          audio.removeEventListener('error', done);
          resolve(known());
        };
        audio.addEventListener('loadedmetadata', done);
        audio.addEventListener('error', done);
      });
    },
    stop() {
      audio.pause();
      audio.currentTime = 0;
    },
    onComplete(listener) {
      audio.addEventListener('ended', listener);
      return () => audio.removeEventListener('ended', listener);
    },
  };
}

export interface ReadAloudState {
  /** The text whose button shows as playing; "" when none. */
  readonly currentText: string;
  /** How long the playback lasts at the chosen speed, in milliseconds, once known. */
  readonly playingDuration: number | null;
}

/** The playing time at a speed, in whole milliseconds; an unknown length counts 0. */
export function playingDurationOf(fileMilliseconds: number | null, speed: number): number {
  return Math.trunc((fileMilliseconds ?? 0) / speed);
}

export class ReadAloud {
  private paths: readonly string[] | null = null;
  private requesting = false;
  private value: ReadAloudState = { currentText: '', playingDuration: null };
  private readonly listeners = new Set<() => void>();
  private readonly stopListening: () => void;

  constructor(
    /** The question's title followed by its answers, in stored order. */
    readonly texts: readonly string[],
    private readonly options: {
      readonly api: ApiClient;
      /** Playback rate, 0.5 to 2.0. */
      readonly speed: number;
      readonly player: AudioPlayer;
      readonly cdnBase?: string;
    },
  ) {
    this.stopListening = options.player.onComplete(() =>
      this.set({ currentText: '', playingDuration: null }),
    );
  }

  get state(): ReadAloudState {
    return this.value;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(value: ReadAloudState): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Plays the text. The first tap fetches the paths of all texts; taps while that runs do nothing. A
   * failed request resets the button, and a later tap asks again.
   */
  async readAloud(text: string): Promise<void> {
    if (this.paths === null) {
      if (this.requesting) return;
      this.requesting = true;
      this.set({ currentText: text, playingDuration: null });
      try {
        const reply = await postTextToSpeech(this.options.api, new StringValues({ values: this.texts }));
        this.paths = reply.values;
      } catch (error) {
        if (!(error instanceof HttpFailure)) throw error;
        this.requesting = false;
        if (this.value.currentText === text) this.set({ currentText: '', playingDuration: null });
        return;
      }
    }
    const position = this.texts.indexOf(text);
    const path = position < 0 ? undefined : this.paths[position];
    if (path === undefined || path.trim() === '') {
      if (this.value.currentText === text) this.set({ currentText: '', playingDuration: null });
      return;
    }
    const { player, speed } = this.options;
    this.set({ currentText: text, playingDuration: null });
    player.setPlaybackRate(speed);
    let length: number | null;
    try {
      await player.play(`${this.options.cdnBase ?? cdnBaseUrl()}/${path}`);
      length = await player.duration();
    } catch (error) {
      // A file that cannot play (missing, blocked) leaves no button showing as playing.
      debugLog(`Read-aloud of ${path} failed`, error);
      if (this.value.currentText === text) this.set({ currentText: '', playingDuration: null });
      return;
    }
    if (this.value.currentText === text)
      this.set({ currentText: text, playingDuration: playingDurationOf(length, speed) });
  }

  stop(): void {
    this.options.player.stop();
    this.set({ currentText: '', playingDuration: null });
  }

  /** The view is gone: no more completions, and the player falls silent. */
  dispose(): void {
    this.stopListening();
    this.options.player.stop();
  }
}
