// The device's position: the current one, a stream of updates while a drive is recorded, and the
// background mode that keeps the stream going while another app is in front. The port and its memory
// adapter for the tests.
import { Listeners } from './listeners';
import type { Unsubscribe } from './ports';

/** A position in decimal degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** What the system shows while positions are recorded in the background (Android's notification). */
export interface BackgroundNotice {
  readonly title: string;
  readonly message: string;
}

export interface LocationPort {
  /** Whether the device's location service is switched on (and the app may use it). */
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on; resolves whether it is on afterwards. */
  requestService(): Promise<boolean>;
  /** The position now; rejects when there is none. */
  currentPosition(): Promise<GeoPosition>;
  /** Every position the device reports from now on, until the returned function is called. */
  watch(onPosition: (position: GeoPosition) => void, onError?: (error: unknown) => void): Unsubscribe;
  /** Keeps the watch running in the background (on) or only while the app is in front (off). */
  setBackgroundMode(on: boolean, notice?: BackgroundNotice): Promise<void>;
}

/** The tests' location: positions handed in by the test, the service switch and the background mode. */
export class MemoryLocation implements LocationPort {
  enabled = true;
  /** Whether the user switches the service on when asked. */
  enablesWhenAsked = true;
  serviceRequests = 0;
  /** The position `currentPosition` gives; null makes it fail. */
  current: GeoPosition | null = { latitude: 48.137154, longitude: 11.576124 };
  backgroundMode = false;
  /** Every switch of the background mode, in order. */
  readonly backgroundSwitches: boolean[] = [];
  private readonly watchers = new Listeners<GeoPosition>();

  async serviceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async requestService(): Promise<boolean> {
    this.serviceRequests += 1;
    if (this.enablesWhenAsked) this.enabled = true;
    return this.enabled;
  }

  async currentPosition(): Promise<GeoPosition> {
    if (this.current === null) throw new Error('No position');
    return this.current;
  }

  watch(onPosition: (position: GeoPosition) => void): Unsubscribe {
    return this.watchers.add(onPosition);
  }

  async setBackgroundMode(on: boolean): Promise<void> {
    this.backgroundMode = on;
    this.backgroundSwitches.push(on);
  }

  /** Reports a position to every watch, as a moving device would; it becomes the current one. */
  move(position: GeoPosition): void {
    this.current = position;
    this.watchers.emit(position);
  }

  get watchCount(): number {
    return this.watchers.size;
  }
}
