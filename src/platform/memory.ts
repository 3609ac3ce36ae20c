// In-memory device services for tests, with handles to fire the events a device would.
import { installPlatform } from '.';
import { MemoryBatteryOptimisation } from './battery-optimisation';
import { createMissingDesktopWindow, type PresentationShow } from './desktop-window';
import { MemoryGeocoder } from './geocoder';
import { MemoryHaptics } from './haptics';
import { MemoryImageCodec } from './image-codec-memory';
import { Listeners } from './listeners';
import { MemoryLocation } from './location';
import { MemoryMapViews } from './map-view';
import {
  createMemoryStorageHandles,
  createMemoryStorageServices,
  type MemoryStorageHandles,
} from './memory-storage';
import { MemoryWebSocket } from './memory-web-socket';
import { createPageLocks } from './tab-locks';

export { MemorySocketChannel, MemoryWebSocket } from './memory-web-socket';

import type {
  ConnectivityState,
  FilePickOptions,
  ImagePickOptions,
  LifecycleState,
  NamedBlob,
  Orientation,
  PackageInfo,
  Platform,
  PreferencesPort,
  PushMessage,
  PushPermission,
  SecureStoragePort,
} from './ports';

/**
 * One map holds all three kinds of value, so setting a key replaces whatever type it had. After
 * `setInt('a', 1)`, `getBool('a')` gives null and not a converted value.
 */
export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, string | number | boolean>();
  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  async getInt(key: string): Promise<number | null> {
    const value = this.values.get(key);
    // `values` is open to tests, so a fraction such as 1.5 can be put there without `setInt`; it
    // reads as null.
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }
  async setInt(key: string, value: number): Promise<void> {
    // Fractions are cut towards zero: 3.9 becomes 3 and -3.9 becomes -3. NaN, the infinities and
    // whole numbers beyond the safe range, such as 2 ** 53, throw before the map is touched, so
    // the old value stays.
    const whole = Math.trunc(value);
    if (!Number.isSafeInteger(whole)) throw new RangeError(`Not an integer preference value: ${value}`);
    this.values.set(key, whole);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async keys(): Promise<string[]> {
    // A copy in the order the keys were first set, so a caller can remove keys while walking
    // through it.
    return [...this.values.keys()];
  }
}

export class MemorySecureStorage implements SecureStoragePort {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** The memory set together with the handles a test uses to drive it. */
export interface MemoryPlatform extends Platform {
  /**
   * The services read the plain fields at the time of each call, so a test can assign them at any
   * moment. Only assigning gives no event: listeners are told by the methods here, such as
   * `setConnectivity`.
   */
  readonly handles: {
    preferences: MemoryPreferences;
    secure: MemorySecureStorage;
    /** Calls of `openPreferenceStore`; set `failNextOpen` to make the next one fail. */
    preferenceOpens: number;
    failNextOpen: Error | null;
    /** Application-support directory; null: the platform has none. */
    supportPath: string | null;
    temporaryPath: string | null;
    files: Set<string>;
    assets: Map<string, string>;
    packageInfo: PackageInfo;
    connectivity: ConnectivityState;
    setConnectivity(state: ConnectivityState): void;
    setLifecycle(state: LifecycleState): void;
    pressBack(): void;
    exits: number;
    reloads: number;
    openedUrls: string[];
    textZoomFixed: boolean;
    /**
     * One entry per `lock` call, oldest first; an empty entry is an unlock.
     */
    orientationLocks: Orientation[][];
    deviceLocale: string;
    setDeviceLocale(tag: string): void;
    /**
     * Stays set after it is read, unlike `initialMessage`.
     */
    initialLink: string | null;
    openLink(url: string): void;
    pushPermission: PushPermission;
    /** Calls of `requestPermission` (the prompt a device would show). */
    permissionRequests: number;
    /**
     * Null until `setAutoInit` is called, then the value of its latest call.
     */
    autoInit: boolean | null;
    pushToken: string | null;
    refreshToken(token: string): void;
    deliverForeground(message: PushMessage): void;
    tapNotification(message: PushMessage): void;
    /** The tap that started the app; `initialMessage()` hands it out once. */
    initialMessage: PushMessage | null;
    /** Whether the launcher shows a count; the count shown, null when none. */
    badgeSupported: boolean;
    badgeCount: number | null;
    /** Tags cleared from the shown notifications, in order; a tag here makes `clearByTag` fail. */
    clearedTags: string[];
    failingTag: string | null;
    /** Whether the review dialog may be asked for; the requests made. */
    reviewAvailable: boolean;
    reviewRequests: number;
    clipboard: string | null;
    haptics: MemoryHaptics;
    /** The maps shown, with their cameras and markers. */
    mapViews: MemoryMapViews;
    /** What the next file choosers hand over, in order: a file, or null for a cancelled one. */
    filePicks: (NamedBlob | null)[];
    /** The options of every file chooser opened, in order. */
    filePickRequests: FilePickOptions[];
    /** What was handed to the desktop window, which rejects as on phones. */
    presentations: PresentationShow[];
    /** What the next camera or gallery picks hand over, in order: a picture, or null for a cancelled one. */
    imagePicks: (NamedBlob | null)[];
    imagePickRequests: ImagePickOptions[];
    /** The web socket: the channels opened, and the server's side of each. */
    sockets: MemoryWebSocket;
    location: MemoryLocation;
    batteryOptimisation: MemoryBatteryOptimisation;
    geocoder: MemoryGeocoder;
    listenerCount(): Record<string, number>;
  } & MemoryStorageHandles;
}

/**
 * Builds the handles first and then services that close over them, so both sides work on the same
 * state. Listeners, handles and storage are created per call, which keeps two platforms in one
 * test run from seeing each other's events or data.
 */
export function createMemoryPlatform(): MemoryPlatform {
  const connectivityListeners = new Listeners<ConnectivityState>();
  const lifecycleListeners = new Listeners<LifecycleState>();
  const backListeners = new Listeners<void>();
  const localeListeners = new Listeners<string>();
  const linkListeners = new Listeners<string>();
  const tokenListeners = new Listeners<string>();
  const foregroundListeners = new Listeners<PushMessage>();
  const openedListeners = new Listeners<PushMessage>();

  // The methods below name `handles` inside its own initialiser; that works because they run only
  // after the constant is assigned.
  const handles: MemoryPlatform['handles'] = {
    ...createMemoryStorageHandles(),
    preferences: new MemoryPreferences(),
    secure: new MemorySecureStorage(),
    preferenceOpens: 0,
    failNextOpen: null,
    supportPath: '/data/user/0/app/files',
    temporaryPath: '/data/user/0/app/cache',
    files: new Set<string>(),
    assets: new Map<string, string>([['.env', 'BASE_URL=http://127.0.0.1:8080\n']]),
    packageInfo: { version: '1.0.0', buildNumber: '1' },
    connectivity: 'wifi',
    // The state is stored before the listeners run, so a listener that asks `current()` already
    // gets the new one. The locale and token handles keep the same order.
    setConnectivity(state) {
      handles.connectivity = state;
      connectivityListeners.emit(state);
    },
    // Only the event is passed on; no lifecycle state is kept, so a listener added later does not
    // learn of it.
    setLifecycle(state) {
      lifecycleListeners.emit(state);
    },
    pressBack() {
      backListeners.emit();
    },
    exits: 0,
    reloads: 0,
    openedUrls: [],
    textZoomFixed: false,
    orientationLocks: [],
    deviceLocale: 'de-DE',
    setDeviceLocale(tag) {
      handles.deviceLocale = tag;
      localeListeners.emit(tag);
    },
    initialLink: null,
    // Reaches only the listeners present now and leaves `initialLink` alone; a link that starts
    // the app is set there instead.
    openLink(url) {
      linkListeners.emit(url);
    },
    pushPermission: 'granted',
    permissionRequests: 0,
    autoInit: null,
    pushToken: 'memory-device-token',
    refreshToken(token) {
      handles.pushToken = token;
      tokenListeners.emit(token);
    },
    deliverForeground(message) {
      foregroundListeners.emit(message);
    },
    // Stands for a tap while the app runs. A tap that starts the app is put into `initialMessage`,
    // which this does not change.
    tapNotification(message) {
      openedListeners.emit(message);
    },
    initialMessage: null,
    badgeSupported: true,
    badgeCount: null,
    clearedTags: [],
    failingTag: null,
    reviewAvailable: true,
    reviewRequests: 0,
    clipboard: null,
    haptics: new MemoryHaptics(),
    mapViews: new MemoryMapViews(),
    filePicks: [],
    filePickRequests: [],
    presentations: [],
    imagePicks: [],
    imagePickRequests: [],
    sockets: new MemoryWebSocket(),
    location: new MemoryLocation(),
    batteryOptimisation: new MemoryBatteryOptimisation(),
    geocoder: new MemoryGeocoder(),
    // The sizes are read at each call, so a test can compare the counts before and after a screen
    // unsubscribes.
    listenerCount: () => ({
      connectivity: connectivityListeners.size,
      lifecycle: lifecycleListeners.size,
      back: backListeners.size,
      locale: localeListeners.size,
      links: linkListeners.size,
      foregroundMessages: foregroundListeners.size,
      openedNotifications: openedListeners.size,
    }),
  };

  // Objects such as `location`, `geocoder` and `haptics` are taken from the handles once, here. A
  // test changes their fields; putting a new object into the handles later would not reach the
  // service.
  return {
    handles,
    webSocket: handles.sockets,
    location: handles.location,
    batteryOptimisation: handles.batteryOptimisation,
    geocoder: handles.geocoder,
    ...createMemoryStorageServices(handles),
    async openPreferenceStore() {
      handles.preferenceOpens += 1;
      // The call is counted at once, but its outcome is decided a microtask later, so
      // `failNextOpen` still takes effect when set directly after the call, before anything is
      // awaited.
      await Promise.resolve();
      const failure = handles.failNextOpen;
      if (failure !== null) {
        // Cleared before throwing, so one failure hits one open and a retry succeeds.
        handles.failNextOpen = null;
        throw failure;
      }
      // The same instance at each open, so values survive a reopening within this platform.
      return handles.preferences;
    },
    secureStorage: handles.secure,
    directories: {
      async applicationSupportPath() {
        if (handles.supportPath === null) throw new Error('Unable to get application support directory');
        return handles.supportPath;
      },
      async temporaryPath() {
        if (handles.temporaryPath === null) throw new Error('Unable to get temporary directory');
        return handles.temporaryPath;
      },
      async fileExists(path) {
        return handles.files.has(path);
      },
      async deleteFile(path) {
        handles.files.delete(path);
      },
    },
    assets: {
      async loadText(name) {
        return handles.assets.get(name) ?? null;
      },
    },
    packageInfo: {
      async info() {
        // A copy, so a caller that changes the result does not alter the handles.
        return { ...handles.packageInfo };
      },
    },
    connectivity: {
      async current() {
        return handles.connectivity;
      },
      onChange: (listener) => connectivityListeners.add(listener),
    },
    lifecycle: {
      onStateChange: (listener) => lifecycleListeners.add(listener),
      onBackButton: (listener) => backListeners.add(listener),
      // Only counts: the test goes on running, and so does code after the call.
      async exitApp() {
        handles.exits += 1;
      },
      reloadApp() {
        handles.reloads += 1;
      },
    },
    urlLauncher: {
      async open(url) {
        handles.openedUrls.push(url);
      },
    },
    textZoom: {
      async fixAtNormalSize() {
        handles.textZoomFixed = true;
      },
    },
    orientation: {
      async lock(orientations) {
        // Copied, so the record stays as it was at the call even if the caller changes its array
        // afterwards.
        handles.orientationLocks.push([...orientations]);
      },
    },
    locale: {
      current: () => handles.deviceLocale,
      onChange: (listener) => localeListeners.add(listener),
    },
    deepLinks: {
      async initialLink() {
        return handles.initialLink;
      },
      onLink: (listener) => linkListeners.add(listener),
    },
    messaging: {
      async permissionStatus() {
        return handles.pushPermission;
      },
      // No user answers here: the result is whatever `pushPermission` holds, so 'prompt' stays
      // 'prompt' until the test sets another value.
      async requestPermission() {
        handles.permissionRequests += 1;
        return handles.pushPermission;
      },
      async setAutoInit(enabled) {
        handles.autoInit = enabled;
      },
      async token() {
        return handles.pushToken;
      },
      onTokenRefresh: (listener) => tokenListeners.add(listener),
      onForegroundMessage: (listener) => foregroundListeners.add(listener),
      onOpenedNotification: (listener) => openedListeners.add(listener),
      async initialMessage() {
        const message = handles.initialMessage;
        // Emptied with no await after the read, so of two overlapping calls only the first gets
        // the message.
        handles.initialMessage = null;
        return message;
      },
    },
    badge: {
      async isSupported() {
        return handles.badgeSupported;
      },
      // A count of 0 is stored as 0, which a test can tell from the null that `clear` leaves.
      async set(count) {
        handles.badgeCount = count;
      },
      async clear() {
        handles.badgeCount = null;
      },
    },
    deliveredNotifications: {
      async clearByTag(tag) {
        // Throws before recording, so `clearedTags` lists successful clears only. The tag goes on
        // failing until the test resets `failingTag`.
        if (tag === handles.failingTag) throw new Error(`cannot clear ${tag}`);
        handles.clearedTags.push(tag);
      },
    },
    review: {
      async isAvailable() {
        return handles.reviewAvailable;
      },
      async requestReview() {
        handles.reviewRequests += 1;
      },
    },
    tabLocks: createPageLocks(),
    clipboard: {
      async writeText(text) {
        handles.clipboard = text;
      },
    },
    haptics: handles.haptics,
    imageCodec: new MemoryImageCodec(),
    mapViews: handles.mapViews,
    filePicker: {
      async pickFile(options = {}) {
        // Recorded before the queue is checked, so a request that then fails for want of a pick is
        // still listed.
        handles.filePickRequests.push(options);
        // The length is tested because null is a valid entry. With `filePicks` of [file, null],
        // the first call gives the file, the second null as a cancelled chooser, and the third
        // throws, which shows a chooser the test did not expect.
        if (handles.filePicks.length === 0)
          throw new Error('The test handed no file pick to the memory platform');
        return handles.filePicks.shift() ?? null;
      },
    },
    desktopWindow: createMissingDesktopWindow((show) => handles.presentations.push(show)),
    imagePicker: {
      // Works through its own queue as `pickFile` does. The bounds in `options` are recorded but
      // not applied: the picture comes back in the size the test queued.
      async pickImage(options) {
        handles.imagePickRequests.push(options);
        if (handles.imagePicks.length === 0)
          throw new Error('The test handed no picture pick to the memory platform');
        return handles.imagePicks.shift() ?? null;
      },
    },
  };
}

/** Installs a fresh memory set and returns it with its handles. */
export function installMemoryPlatform(): MemoryPlatform {
  // Each call replaces the installed platform with an empty one. Code that kept a service from an
  // earlier `platform()` call still talks to the old set, so install before the code under test
  // fetches its services.
  const services = createMemoryPlatform();
  installPlatform(services);
  return services;
}
