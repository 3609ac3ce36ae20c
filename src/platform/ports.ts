// One small interface per device service. App code asks `platform()` for these and never
// imports a plugin itself; the capacitor set serves the device and the browser, the memory set tests.

import type { BatteryOptimisationPort } from './battery-optimisation';
import type { GeocoderPort } from './geocoder';
import type { HapticsPort } from './haptics';
import type { ImageCodecPort } from './image-codec';
import type { LocationPort } from './location';
import type { MapViewPort } from './map-view';
import type { WebSocketPort } from './web-socket';

export type * from './web-socket';

export type Unsubscribe = () => void;

/** Plain key-value preferences (theme mode, dialog flags, learning preferences …). */
export interface PreferencesPort {
  // On the device every value is kept as text: a typed getter reads null when the text is not of its
  // type ("abc" for an int), while `getString` reads any stored value as its text.
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Secrets (exam-computer password and token): kept apart from the plain preferences. */
export interface SecureStoragePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface DirectoriesPort {
  /** Fails with "Unable to get application support directory" when the platform has none. */
  applicationSupportPath(): Promise<string>;
  temporaryPath(): Promise<string>;
  fileExists(path: string): Promise<boolean>;
  /** Removes the file at the path; nothing happens when there is none. */
  deleteFile(path: string): Promise<void>;
}

/** Files bundled with the app (the configuration file among them). */
export interface AssetsPort {
  /** Resolves null when the asset does not exist. */
  loadText(name: string): Promise<string | null>;
}

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export interface PackageInfoPort {
  info(): Promise<PackageInfo>;
}

export type ConnectivityState = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface ConnectivityPort {
  current(): Promise<ConnectivityState>;
  onChange(listener: (state: ConnectivityState) => void): Unsubscribe;
}

export type LifecycleState = 'foreground' | 'background';

export interface AppLifecyclePort {
  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe;
  /** The device back button; the listener decides what happens (the navigator pops). */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (the back button on the last page). */
  exitApp(): Promise<void>;
  /**
   * Loads the app afresh, as a new start would. A page keeps a module whose code failed to load
   * as failed for its whole life, so only this asks for that code again.
   */
  reloadApp(): void;
}

export interface UrlLauncherPort {
  /** Opens an address in the platform's default way (browser, mail app …). */
  open(url: string): Promise<void>;
}

export interface TextZoomPort {
  /** Fixes the platform's text zoom at 100 % (the user's font size is not applied). */
  fixAtNormalSize(): Promise<void>;
}

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationPort {
  /** Locks to the given orientations; an empty list unlocks. */
  lock(orientations: readonly Orientation[]): Promise<void>;
}

/** The device's locale as a language tag ("de-AT"), and its changes. */
export interface LocalePort {
  current(): string;
  onChange(listener: (tag: string) => void): Unsubscribe;
}

/** The link that started the app and later links while it runs. */
export interface DeepLinksPort {
  initialLink(): Promise<string | null>;
  onLink(listener: (url: string) => void): Unsubscribe;
}

/** A push message as the messaging service delivers it: its data map. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string; tag?: string };
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

export interface MessagingPort {
  /** The permission to show notifications, without asking. */
  permissionStatus(): Promise<PushPermission>;
  /** Asks the user where the platform still may; resolves the resulting permission. */
  requestPermission(): Promise<PushPermission>;
  /** Where the messaging service initialises itself, this only logs (once) that it cannot be switched. */
  setAutoInit(enabled: boolean): Promise<void>;
  /** The device's token; null where the platform has no messaging (the browser). */
  token(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Notifications the user tapped while the app ran in the background. */
  onOpenedNotification(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap started the app, handed out once: later calls resolve null. */
  initialMessage(): Promise<PushMessage | null>;
}

/** The count on the app's icon, where the launcher shows one. */
export interface BadgePort {
  isSupported(): Promise<boolean>;
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

/** The app's notifications shown in the system's list. */
export interface DeliveredNotificationsPort {
  /** Removes the shown notifications that carry the tag. */
  clearByTag(tag: string): Promise<void>;
}

/** The store's own review dialog. */
export interface ReviewPort {
  /** Whether a review can be asked for here and now. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show its review dialog; whether it shows is the platform's choice. */
  requestReview(): Promise<void>;
}

export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

/** One value of an SQL parameter or result column. */
export type SqlValue = string | number | null;
export type SqlRow = { readonly [column: string]: SqlValue };

/** An open SQL database: each statement is atomic by itself. */
export interface SqlDatabase {
  /** Runs one statement that returns no rows. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export interface SqlPort {
  /** Opens (creating when missing) the database file of this name in the app's databases folder. */
  open(name: string): Promise<SqlDatabase>;
  /**
   * Renames the (closed) database file `name` to `asName` in the same folder, replacing a file of that
   * name; the next `open(name)` starts an empty database. Nothing happens when there is no such file.
   */
  moveAside(name: string, asName: string): Promise<void>;
}

/** Work that must not run in two tabs of the app at once. */
export interface TabLocksPort {
  /** Runs `work` once no work of that name runs, in this tab or another, and holds such work off until it ends. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** Where a file store keeps its files: the temporary directory (the platform may clear it) or the app's data. */
export type FileStoreDirectory = 'temporary' | 'data';

/** Small text files below one of the app's directories (the HTTP cache, the browser's database bytes). */
export interface FileStorePort {
  /** The file's text, or null when there is none. */
  read(directory: FileStoreDirectory, path: string): Promise<string | null>;
  /** Writes the file, creating its folders. */
  write(directory: FileStoreDirectory, path: string, text: string): Promise<void>;
  /** Removes the file; nothing happens when there is none. */
  remove(directory: FileStoreDirectory, path: string): Promise<void>;
  /** Removes the folder with everything below it. */
  removeFolder(directory: FileStoreDirectory, folder: string): Promise<void>;
}

/** The tokens of a chosen Google account, for the identity service's credential. */
export interface GoogleAccount {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/** What Sign in with Apple hands back. */
export interface AppleAccount {
  readonly idToken: string;
  /** Set where the platform's own sign-in made the nonce itself; the raw nonce of the request otherwise. */
  readonly rawNonce: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
}

/** The platforms' account pickers: the identity service signs in with what they hand back. */
export interface AccountPickersPort {
  /** The interactive Google account choice; null when the user cancelled it. */
  pickGoogleAccount(): Promise<GoogleAccount | null>;
  isSignedInWithGoogle(): Promise<boolean>;
  signOutOfGoogle(): Promise<void>;
  /** Requests an Apple ID credential (scopes e-mail and full name) for the hashed nonce; fails when cancelled. */
  pickAppleAccount(hashedNonce: string): Promise<AppleAccount>;
}

/** Network images kept on the device for a long time. */
export interface ImageCachePort {
  /** The image of the address: the cached one while it is valid, else downloaded into the cache. */
  image(url: string): Promise<Blob>;
  clear(): Promise<void>;
}

export interface ReachabilityPort {
  /** Completes when the internet answers; fails with the reason when it does not. */
  check(): Promise<void>;
}

/** A file's bytes with its name and type: what a picker hands over and an upload sends. A `File` is one. */
export interface NamedBlob extends Blob {
  readonly name: string;
}

/** What a file picker may be asked for. */
export interface FilePickOptions {
  /** Only files with one of these extensions, without the point ("pptx"); any file when left out. */
  readonly extensions?: readonly string[];
  /** The picker's title, where the platform shows one. */
  readonly title?: string;
}

/** The platform's chooser of one file. */
export interface FilePickerPort {
  /** The file the user picked, or null when the chooser was cancelled. */
  pickFile(options?: FilePickOptions): Promise<NamedBlob | null>;
}

import type { DesktopWindowPort } from './desktop-window';
/** What the picture picker is asked for: where from, and the bounds the picture must fit in. */
export interface ImagePickOptions {
  readonly source: 'camera' | 'gallery';
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** The platform's camera and gallery. */
export interface ImagePickerPort {
  /** The picture taken or chosen, scaled into the bounds; null when the user cancelled. */
  pickImage(options: ImagePickOptions): Promise<NamedBlob | null>;
}

export interface Platform {
  /** Obtains the preference store; start-up keeps the one instance (`openPreferences`). */
  openPreferenceStore(): Promise<PreferencesPort>;
  secureStorage: SecureStoragePort;
  directories: DirectoriesPort;
  assets: AssetsPort;
  packageInfo: PackageInfoPort;
  connectivity: ConnectivityPort;
  lifecycle: AppLifecyclePort;
  urlLauncher: UrlLauncherPort;
  textZoom: TextZoomPort;
  orientation: OrientationPort;
  locale: LocalePort;
  deepLinks: DeepLinksPort;
  messaging: MessagingPort;
  badge: BadgePort;
  deliveredNotifications: DeliveredNotificationsPort;
  review: ReviewPort;
  clipboard: ClipboardPort;
  haptics: HapticsPort;
  imageCodec: ImageCodecPort;
  mapViews: MapViewPort;
  sql: SqlPort;
  tabLocks: TabLocksPort;
  fileStore: FileStorePort;
  accountPickers: AccountPickersPort;
  imageCache: ImageCachePort;
  reachability: ReachabilityPort;
  filePicker: FilePickerPort;
  imagePicker: ImagePickerPort;
  desktopWindow: DesktopWindowPort;
  webSocket: WebSocketPort;
  location: LocationPort;
  batteryOptimisation: BatteryOptimisationPort;
  geocoder: GeocoderPort;
}
