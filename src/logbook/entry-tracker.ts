// Recording a drive by GPS for the entry form: positions are summed into kilometres while the learner
// drives; the stop fills the end kilometres and looks up the start, middle and end places. Positions
// stay in this object for the drive and are never logged.
import { tr } from '../l10n';
import type {
  BatteryOptimisationPort,
  GeocodedPlace,
  GeocoderPort,
  GeoPosition,
  LocationPort,
} from '../platform';
import { debugLog } from '../platform';
import { roundHalfAwayFromZero } from './logbook-rules';

const radians = 0.017453292519943295;

/** The great-circle distance between two positions in kilometres. */
export function haversineKm(from: GeoPosition, to: GeoPosition): number {
  const lat1 = from.latitude * radians;
  const lat2 = to.latitude * radians;
  const a =
    0.5 -
    Math.cos(lat2 - lat1) / 2 +
    (Math.cos(lat1) * Math.cos(lat2) * (1 - Math.cos((to.longitude - from.longitude) * radians))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** The first record's street and house number, then postal code and locality; the country when those are empty. */
export function placeText(place: GeocodedPlace): string {
  const parts = [
    `${place.street} ${place.houseNumber}`.trim(),
    `${place.postalCode} ${place.locality}`.trim(),
  ];
  return parts.filter((part) => part !== '').join(', ') || place.country.trim();
}

/** What the form hands the tracker: its kilometre and place fields, its checks and the GPS flags. */
export interface TrackedForm {
  readonly startText: () => string;
  readonly endText: () => string;
  readonly placeInput: () => string;
  /** Checks the start kilometres, showing the field's message; true when they pass. */
  readonly validateStart: () => boolean;
  /** Checks the end kilometres and places, showing their messages. */
  readonly validateEnd: () => void;
  readonly setEnd: (text: string) => void;
  readonly setPlaces: (places: readonly string[]) => void;
  readonly setDistance: (kilometres: number) => void;
  /** Shared with the end check: whether the kilometres came from GPS, and whether its warning showed. */
  readonly gps: { fromGps: boolean; warningShown: boolean };
}

export interface TrackerDialogs {
  info(title: string, message: string, onConfirm?: () => void): void;
  /** Offers background tracking once per device; `agree` switches it on. */
  backgroundConsentOnce(agree: () => void): Promise<void>;
}

export interface TrackerServices {
  readonly location: LocationPort;
  readonly battery: BatteryOptimisationPort;
  readonly geocoder: GeocoderPort;
}

export type TrackerIcon = 'start' | 'loading' | 'stop' | 'lookUp' | 'repeat';

export interface TrackerState {
  readonly label: string;
  readonly icon: TrackerIcon;
  readonly running: boolean;
  /** Stopped, and the look-up of the places has not succeeded yet. */
  readonly awaitingLookUp: boolean;
  /** The end kilometres and the place input are locked while the tracker works. */
  readonly locked: boolean;
  /** A press is being handled; another one does nothing. */
  readonly busy: boolean;
}

const validNumber = (value: number) => (Number.isFinite(value) ? value : 0);

export class LogbookEntryTracker {
  private current: TrackerState = {
    label: tr('GPS-Tracking starten'),
    icon: 'start',
    running: false,
    awaitingLookUp: false,
    locked: false,
    busy: false,
  };
  private positions: GeoPosition[] = [];
  private distance = 0;
  private subscription: (() => void) | null = null;
  /** Counts the starts and ends of drives: a late consent belongs to the drive it was asked for. */
  private drive = 0;
  private disposed = false;

  constructor(
    private readonly form: TrackedForm,
    private readonly services: TrackerServices,
    private readonly dialogs: TrackerDialogs,
    private readonly onChange: (state: TrackerState) => void = () => {},
  ) {}

  get state(): TrackerState {
    return this.current;
  }

  private update(change: Partial<TrackerState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...change };
    this.onChange(this.current);
  }

  /** The button's press. */
  async press(): Promise<void> {
    if (this.current.busy || this.disposed) return;
    if (!this.form.validateStart()) return;
    if (this.current.awaitingLookUp) {
      const filled = [this.form.startText(), this.form.placeInput(), this.form.endText()];
      if (filled.some((text) => text === '')) {
        this.dialogs.info(tr('Nicht alles ausgefüllt'), tr('Bitte fülle alles aus'));
        return;
      }
    }
    this.update({ busy: true, locked: true, label: `${tr('Lädt')}...`, icon: 'loading' });
    try {
      const here = await this.currentPosition();
      if (this.disposed) return;
      if (this.current.running) await this.stop(here);
      else await this.start();
      if (this.disposed) return;
      const running = !this.current.running;
      this.update({ running });
      if (this.form.gps.warningShown) this.form.gps.warningShown = false;
      else if (this.form.gps.fromGps) this.form.validateEnd();
    } finally {
      this.update({ busy: false });
    }
  }

  /** Ends a running watch when the form closes: no more positions, and no background mode. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.endWatch();
  }

  private endWatch(): void {
    this.drive += 1;
    const subscription = this.subscription;
    this.subscription = null;
    if (subscription === null) return;
    subscription();
    this.services.location
      .setBackgroundMode(false)
      .catch((error: unknown) => debugLog('Switching background location off failed', error));
  }

  /** The position now; none when the location service stays off or gives none. */
  private async currentPosition(): Promise<GeoPosition | null> {
    const { location } = this.services;
    try {
      if (!(await location.serviceEnabled()) && !(await location.requestService())) return null;
      return await location.currentPosition();
    } catch (error) {
      debugLog('Getting the current position failed', error);
      return null;
    }
  }

  private async start(): Promise<void> {
    this.distance = 0;
    this.positions = [];
    this.form.setDistance(0);
    this.update({ label: tr('Stoppen'), icon: 'stop' });
    const { battery, location } = this.services;
    this.drive += 1;
    const drive = this.drive;
    const exempt = await battery.isExempt().catch((error: unknown) => {
      debugLog('Asking for the battery optimisation failed', error);
      return true;
    });
    if (this.disposed) return;
    if (!exempt) {
      this.dialogs.info(
        tr('Batterieoptimierung ist aktiviert.'),
        tr(
          'Du musst die Batterieoptimierung ausschalten, sonst ist es eventuell nicht möglich deine Fahrten im Hintergrund aufzuzeichnen.',
        ),
        () => {
          battery
            .requestExemption()
            .catch((error: unknown) => debugLog('Asking for the battery exemption failed', error));
        },
      );
    }
    await this.dialogs.backgroundConsentOnce(() => {
      // Agreeing after the drive ended, or after the form closed, switches nothing on.
      if (this.disposed || this.drive !== drive) return;
      location
        .setBackgroundMode(true, {
          title: tr('Kelvo zeichnet deine Fahrt auf'),
          message: tr('Deine Positionen bleiben auf diesem Gerät, bis du das Tracking stoppst.'),
        })
        .catch((error: unknown) => debugLog('Switching background location on failed', error));
    });
    if (this.disposed) return;
    this.subscription = location.watch(
      (position) => this.addPosition(position),
      (error) => debugLog('A location update failed', error),
    );
  }

  private addPosition(position: GeoPosition): void {
    if (this.disposed || this.subscription === null) return;
    this.positions.push({
      latitude: validNumber(position.latitude),
      longitude: validNumber(position.longitude),
    });
    const count = this.positions.length;
    const last = this.positions[count - 1];
    const before = this.positions[count - 2];
    if (last !== undefined && before !== undefined) this.distance += haversineKm(before, last);
    this.form.setDistance(this.distance);
    this.update({ label: `${tr('Stoppen')} ${this.distance.toFixed(1)}km` });
  }

  private async stop(here: GeoPosition | null): Promise<void> {
    this.endWatch();
    const start = Number(this.form.startText());
    this.form.setEnd(String(roundHalfAwayFromZero(validNumber(start) + this.distance)));
    this.update({ locked: false, awaitingLookUp: true, label: tr('Speichern'), icon: 'lookUp' });
    try {
      const first = this.positions[0];
      const middle = this.positions[Math.floor(this.positions.length / 2)];
      if (here === null || first === undefined || middle === undefined)
        throw new Error('The drive has no positions to look up');
      const endPlace = await this.lookUp(here);
      const startPlace = await this.lookUp(first);
      const middlePlace = await this.lookUp(middle);
      if (this.disposed) return;
      const places = [startPlace, middlePlace, endPlace];
      if (startPlace === middlePlace || endPlace === middlePlace) places.splice(1, 1);
      this.form.setPlaces(places);
      this.form.gps.fromGps = true;
      this.update({ awaitingLookUp: false, label: tr('GPS-Tracking wiederholen'), icon: 'repeat' });
    } catch (error) {
      // The message only: a look-up's error may carry the position.
      debugLog(`Looking up the places of the drive failed: ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  private async lookUp(position: GeoPosition): Promise<string> {
    const [first] = await this.services.geocoder.placesAt(position);
    const text = first === undefined ? '' : placeText(first);
    if (text === '') throw new Error('The geocoder knows no place there');
    return text;
  }
}
