// One small interface per device service. App code asks `platform()` for these and never
// imports a plugin itself; the capacitor set serves the device and the browser, the memory set tests.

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
}
