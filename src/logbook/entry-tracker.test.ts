// The GPS tracker over the memory location, battery and geocoder services and a small form.
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestTranslations } from '../l10n/test-translations.test-support';
import { configureRootLogger, type GeoPosition, type LogRecord } from '../platform';
import type { MemoryPlatform } from '../platform/memory';
import { haversineKm, LogbookEntryTracker, placeText, type TrackedForm } from './entry-tracker';

// One degree of a great circle measures π · 12742 / 360 ≈ 111.195 km with the diameter the formula
// uses. Across the date line the longitudes differ by -359°, but its cosine equals that of 1°, so
// the formula needs no wrap-around step.
describe('haversineKm', () => {
  it.each([
    { case: 'the same point', from: [48.1, 11.5], to: [48.1, 11.5], km: 0 },
    { case: 'one degree along a meridian', from: [0, 0], to: [1, 0], km: 111.195 },
    { case: 'Berlin to Munich', from: [52.52, 13.405], to: [48.1351, 11.582], km: 504.4 },
    { case: 'Paris to London', from: [48.8566, 2.3522], to: [51.5074, -0.1278], km: 343.6 },
    { case: 'across the date line', from: [0, 179.5], to: [0, -179.5], km: 111.195 },
  ])('$case: $km km', ({ from, to, km }) => {
    const at = ([latitude, longitude]: number[]) => ({ latitude: latitude ?? 0, longitude: longitude ?? 0 });
    // With 0 digits, toBeCloseTo accepts a difference below 0.5 km, enough to catch a wrong
    // formula without fixing the decimals of the city distances.
    expect(haversineKm(at(from), at(to))).toBeCloseTo(km, 0);
  });
});

describe('placeText', () => {
  it.each([
    {
      place: { street: 'Marienplatz', houseNumber: '1', postalCode: '80331', locality: 'München' },
      text: 'Marienplatz 1, 80331 München',
    },
    { place: { street: '', houseNumber: '', postalCode: '', locality: 'Graz' }, text: 'Graz' },
    { place: { street: '', houseNumber: '', postalCode: '', locality: '' }, text: 'Österreich' },
  ])('$text', ({ place, text }) => {
    // The country is set in every row, so the first two rows also prove that it stays out of the
    // text as long as a street or locality is there. In the Graz row the empty street part is
    // filtered out, which leaves no leading comma.
    expect(placeText({ ...place, country: 'Österreich' })).toBe(text);
  });
});

/** Positions 0.01° of latitude apart (about 1.11 km each) heading north from Munich. */
const north = (step: number): GeoPosition => ({ latitude: 48 + step * 0.01, longitude: 11.5 });

interface Harness {
  readonly tracker: LogbookEntryTracker;
  /**
   * The added fields hold what the tracker wrote through the setters, so a test can read the
   * results of a drive directly.
   */
  readonly form: TrackedForm & { end: string; places: readonly string[]; distance: number; place: string };
  readonly dialogs: string[];
  /** Agrees to background tracking as the consent dialog's "Ich stimme zu" would. */
  readonly consent: { agree: (() => void) | null; offered: number };
  /**
   * Names of the validations in the order they ran, which shows whether a press got as far as the
   * end check.
   */
  readonly checks: string[];
}

let platform: MemoryPlatform['handles'];
let logged: LogRecord[];

beforeEach(() => {
  platform = installTestTranslations().handles;
  logged = [];
  configureRootLogger({ printers: [(record) => logged.push(record)] });
});

/**
 * The start text is fixed for the whole test. An empty one makes validateStart fail, so a press
 * ends before it asks for a position.
 */
function harness(start = '1000'): Harness {
  const dialogs: string[] = [];
  const checks: string[] = [];
  const consent: Harness['consent'] = { agree: null, offered: 0 };
  const form = {
    end: '',
    places: [] as readonly string[],
    distance: 0,
    place: '',
    gps: { fromGps: false, warningShown: false },
    startText: () => start,
    endText: () => form.end,
    // Nothing in the harness fills this text: setPlaces writes the separate places field. A press
    // that awaits the look-up therefore finds the place input empty.
    placeInput: () => form.place,
    validateStart: () => {
      checks.push('start');
      return start !== '';
    },
    // Setting warningShown here matters for the next press, which clears the flag instead of
    // calling this check again.
    validateEnd: () => {
      checks.push('end');
      // As the form's end check: after a GPS run the first check warns once.
      if (form.gps.fromGps && !form.gps.warningShown) form.gps.warningShown = true;
    },
    setEnd: (text: string) => {
      form.end = text;
    },
    setPlaces: (places: readonly string[]) => {
      form.places = places;
    },
    setDistance: (kilometres: number) => {
      form.distance = kilometres;
    },
  };
  const tracker = new LogbookEntryTracker(
    form,
    { location: platform.location, battery: platform.batteryOptimisation, geocoder: platform.geocoder },
    {
      // The confirm callback is dropped, so showing the battery dialog requests no exemption.
      info: (title, message) => dialogs.push(`${title} / ${message}`),
      // The callback is kept, not called, and the promise resolves at once. Tracking starts
      // without consent, and each test chooses when to agree.
      backgroundConsentOnce: async (agree) => {
        consent.offered += 1;
        consent.agree = agree;
      },
    },
  );
  return { tracker, form, dialogs, consent, checks };
}

describe('LogbookEntryTracker', () => {
  it('does nothing without start kilometres but check them', async () => {
    const { tracker, checks } = harness('');
    await tracker.press();
    expect(checks).toEqual(['start']);
    expect(tracker.state).toMatchObject({ running: false, locked: false, label: 'GPS-Tracking starten' });
    expect(platform.location.watchCount).toBe(0);
  });

  it('reads "Stoppen 0.0km" after one position', async () => {
    const { tracker, form } = harness();
    await tracker.press();
    expect(tracker.state).toMatchObject({ running: true, locked: true, label: 'Stoppen' });
    // A distance needs two positions, so the first adds nothing to the sum and only brings the
    // "0.0km" into the label.
    platform.location.move(north(0));
    expect(tracker.state.label).toBe('Stoppen 0.0km');
    expect(form.distance).toBe(0);
  });

  it('sums the drive, fills end "1013" and the places at the stop, and warns once', async () => {
    const { tracker, form, checks } = harness('1000');
    platform.geocoder.answer = (position) => [
      {
        street: '',
        houseNumber: '',
        postalCode: '',
        locality: `Ort ${position.latitude.toFixed(2)}`,
        country: '',
      },
    ];
    await tracker.press();
    // 12.6 km north in two legs.
    const degreesPerKm = 180 / (Math.PI * 6371);
    // The factor inverts the formula's radius of 6371 km, so the legs add up to 12.6 km within
    // rounding. The end becomes 1000 + 12.6 = 1012.6, rounded to 1013. Of the three positions,
    // index floor(3 / 2) = 1 is the middle one, at 6.3 km.
    for (const km of [0, 6.3, 12.6])
      platform.location.move({ latitude: 48 + km * degreesPerKm, longitude: 11.5 });
    const driven = form.distance;
    expect(driven).toBeCloseTo(12.6, 6);
    expect(tracker.state.label).toBe('Stoppen 12.6km');
    await tracker.press();
    expect(form.end).toBe('1013');
    expect(form.places).toEqual(['Ort 48.00', 'Ort 48.06', 'Ort 48.11']);
    expect(tracker.state).toMatchObject({
      running: false,
      locked: false,
      awaitingLookUp: false,
      label: 'GPS-Tracking wiederholen',
    });
    expect(form.gps).toEqual({ fromGps: true, warningShown: true });
    // Both presses check the start. Only the second reaches the end check, because fromGps is
    // still false when the first one finishes.
    expect(checks).toEqual(['start', 'start', 'end']);
    expect(platform.location.watchCount).toBe(0);
  });

  it('leaves two places when all three look-ups give the same text', async () => {
    const { tracker, form } = harness();
    platform.geocoder.answer = () => [
      { street: 'Hauptstraße', houseNumber: '3', postalCode: '8010', locality: 'Graz', country: '' },
    ];
    await tracker.press();
    for (let step = 0; step < 3; step++) platform.location.move(north(step));
    await tracker.press();
    // The middle place is removed when it equals the start or the end. Start and end are not
    // compared with each other, so a round trip keeps both.
    expect(form.places).toEqual(['Hauptstraße 3, 8010 Graz', 'Hauptstraße 3, 8010 Graz']);
  });

  it('stays awaiting the look-up when the geocoder fails, logs no position, then asks to fill in everything', async () => {
    const { tracker, form, dialogs } = harness('1000');
    // The message carries coordinates on purpose: the tracker may log the error's name but not its
    // message.
    platform.geocoder.answer = () => {
      throw new Error('lookup failed at 48.123456, 11.654321');
    };
    await tracker.press();
    platform.location.move(north(0));
    platform.location.move(north(1));
    await tracker.press();
    // The end kilometres are written before the look-up, so they survive its failure: 1000 plus
    // about 1.11 km rounds to 1001.
    expect(form.end).toBe('1001');
    expect(form.places).toEqual([]);
    expect(tracker.state).toMatchObject({ awaitingLookUp: true, locked: false, label: 'Speichern' });
    expect(form.gps.fromGps).toBe(false);
    // The attached error is searched along with the message, since a position could reach the log
    // through either.
    const lines = logged.map((record) => `${record.message} ${String(record.error ?? '')}`).join('\n');
    expect(lines).toContain('Looking up the places of the drive failed');
    expect(lines).not.toMatch(/48\.\d|11\.\d/);

    // The place input is empty: the press only asks for it.
    await tracker.press();
    expect(dialogs).toEqual(['Nicht alles ausgefüllt / Bitte fülle alles aus']);
    expect(tracker.state.running).toBe(false);
    expect(platform.location.watchCount).toBe(0);
  });

  it('asks to switch the location service on, and gives no end place when it stays off', async () => {
    const { tracker, form } = harness('1000');
    await tracker.press();
    platform.location.move(north(0));
    // The service goes off only after the drive has begun, so the single request counted below
    // comes from the stopping press. Without a current position the stop skips the geocoder and
    // keeps awaiting the look-up.
    platform.location.enabled = false;
    platform.location.enablesWhenAsked = false;
    await tracker.press();
    expect(platform.location.serviceRequests).toBe(1);
    expect(form.end).toBe('1000');
    expect(tracker.state.awaitingLookUp).toBe(true);
  });

  it('offers the battery exemption when the app is not exempt, and background mode through the consent', async () => {
    platform.batteryOptimisation.exempt = false;
    const { tracker, dialogs, consent } = harness();
    await tracker.press();
    expect(dialogs).toEqual([
      'Batterieoptimierung ist aktiviert. / Du musst die Batterieoptimierung ausschalten, sonst ist es eventuell nicht möglich deine Fahrten im Hintergrund aufzuzeichnen.',
    ]);
    expect(consent.offered).toBe(1);
    consent.agree?.();
    // Gives pending promise callbacks a turn before the mode is read, as the tracker does not wait
    // for the switch itself.
    await Promise.resolve();
    expect(platform.location.backgroundMode).toBe(true);
    // Background mode ends before the places are looked up, so it goes off even though this drive
    // recorded no position.
    await tracker.press();
    expect(platform.location.backgroundMode).toBe(false);
  });

  it('ends the watch and background mode when the form closes while tracking', async () => {
    const { tracker, consent } = harness();
    await tracker.press();
    consent.agree?.();
    await Promise.resolve();
    expect([platform.location.watchCount, platform.location.backgroundMode]).toEqual([1, true]);
    tracker.dispose();
    await Promise.resolve();
    expect([platform.location.watchCount, platform.location.backgroundMode]).toEqual([0, false]);
    // A disposed tracker ignores positions and freezes its state, so the label keeps the text from
    // the start, without a distance.
    platform.location.move(north(1));
    expect(tracker.state.label).toBe('Stoppen');
  });

  it('subscribes to nothing when the form closed during the start, and a late consent switches nothing on', async () => {
    const { tracker, consent } = harness();
    // Not awaited: the press runs up to its first await, so the dispose below falls while the
    // position is still being fetched. The press then sees the closed form and returns before a
    // drive starts.
    const pressed = tracker.press();
    tracker.dispose();
    await pressed;
    consent.agree?.();
    await Promise.resolve();
    expect(platform.location.watchCount).toBe(0);
    expect(platform.location.backgroundSwitches).toEqual([]);
  });
});
