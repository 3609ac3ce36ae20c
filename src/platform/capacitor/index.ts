// The device services of the running app: Capacitor's plugins on the device, and in the browser
// their web implementations or, where a plugin has none that works, our own small layer.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { TextZoom } from '@capacitor/text-zoom';
import { InAppReview } from '@capacitor-community/in-app-review';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { Badge } from '@capawesome/capacitor-badge';
import { installPlatform } from '..';
import { createMissingDesktopWindow } from '../desktop-window';
import type { Platform } from '../ports';
import { createTabLocks } from '../tab-locks';
import { createAssets } from './assets';
import { createBadge } from './badge';
import { createClipboard } from './clipboard';
import { createConnectivity } from './connectivity';
import { createBrowserDeepLinks, createDeviceDeepLinks } from './deep-links';
import { createDeliveredNotifications } from './delivered-notifications';
import { createDirectories } from './directories';
import { createHaptics, loadCapacitorLightImpact } from './haptics';
import { canvasImageCodec } from './image-codec';
import { lazyDriveServices } from './lazy-drive-services';
import { createLifecycle } from './lifecycle';
import { loadOnFirstCall } from './load-on-first-call';
import { createLocale } from './locale';
import { createBrowserMapViews } from './map-view';
import { createBrowserMessaging, createDeviceMessaging } from './messaging';
import { createOrientation } from './orientation';
import { createPackageInfo } from './package-info';
import { CapacitorPreferences } from './preferences';
import { createReview } from './review';
import { createSecureStorage } from './secure-storage';
import { createCapacitorStorageServices } from './storage';
import { createTextZoom } from './text-zoom';
import { createUrlLauncher } from './url-launcher';
import { createWebSocketPort } from './web-socket';

/** A file of the device by its path or content address, through the WebView's address of it. */
async function readDeviceFile(path: string): Promise<Blob> {
  // A page cannot fetch a device path or content address directly; convertFileSrc turns it into
  // one the WebView serves.
  const response = await fetch(Capacitor.convertFileSrc(path));
  // fetch resolves for an error status too, so without this check the body of an error answer
  // would be taken for the file.
  if (!response.ok) throw new Error(`Reading the picked file failed with status ${response.status}`);
  return response.blob();
}

/** The WebView's web socket, also what the tests speak to a real server with. */
export { createWebSocketPort } from './web-socket';

/**
 * Builds a new set of services at each call. It reads window and WebSocket while building, so it
 * needs a page. In the browser the deep links get the address the page has at this moment, not a
 * later one.
 */
export function createCapacitorPlatform(): Platform {
  // Chooses between the device and browser variants below. Text zoom and orientation go by whether
  // their own plugin is available instead.
  const native = Capacitor.isNativePlatform();
  // Created once per platform, so each openPreferenceStore call gives the same object.
  const preferences = new CapacitorPreferences(Preferences);
  const base = import.meta.env.BASE_URL;
  // One instance serves both the storage services and the platform's own tabLocks, so they work
  // with the same locks. The typeof test avoids the ReferenceError that reading an undeclared
  // navigator would throw.
  const tabLocks = createTabLocks(typeof navigator === 'undefined' ? undefined : navigator.locks);
  return {
    ...createCapacitorStorageServices(native, tabLocks),
    openPreferenceStore: async () => preferences,
    secureStorage: createSecureStorage(SecureStorage),
    directories: createDirectories(Filesystem, native),
    assets: createAssets((url) => fetch(url), base),
    packageInfo: createPackageInfo(App, native),
    connectivity: createConnectivity(Network),
    lifecycle: createLifecycle(App, native),
    urlLauncher: createUrlLauncher(Browser, (url) => window.location.assign(url)),
    textZoom: createTextZoom(TextZoom, Capacitor.isPluginAvailable('TextZoom')),
    orientation: createOrientation(ScreenOrientation, Capacitor.isPluginAvailable('ScreenOrientation')),
    locale: createLocale(window, () => navigator.language),
    deepLinks: native
      ? createDeviceDeepLinks(App)
      : createBrowserDeepLinks(window.location.href, base, window),
    messaging: native ? createDeviceMessaging(FirebaseMessaging, App) : createBrowserMessaging(window),
    badge: createBadge(Badge),
    deliveredNotifications: createDeliveredNotifications(FirebaseMessaging, native),
    review: createReview(InAppReview, native),
    tabLocks,
    clipboard: createClipboard(typeof navigator === 'undefined' ? undefined : navigator.clipboard),
    haptics: createHaptics(loadCapacitorLightImpact, native),
    imageCodec: canvasImageCodec,
    mapViews: createBrowserMapViews(),
    // The pickers load their code, and on the device their plugins, with the first pick.
    filePicker: loadOnFirstCall(async () => {
      // Both variants live in this module, so it is imported before the choice between them.
      const picker = await import('./file-picker');
      // Returns before the plugin is mentioned, so the browser does not import the plugin's module
      // here.
      if (!native) return picker.createBrowserFilePicker(document);
      // Wrapped a second time so that the plugin's module waits for pickFiles itself. An extension
      // without a media type is refused before that call and so does not load the plugin.
      // pickFiles is the one method the device picker uses, hence the single name in the list.
      const plugin = loadOnFirstCall(
        () => import('@capawesome/capacitor-file-picker').then((m) => m.FilePicker),
        ['pickFiles'],
      );
      // The reader is used only when the plugin's answer has a path but no blob.
      return picker.createDeviceFilePicker(plugin, readDeviceFile);
    }, ['pickFile']),
    desktopWindow: createMissingDesktopWindow(),
    imagePicker: loadOnFirstCall(async () => {
      // The same two steps as for files: first the module with both variants, then, on the device
      // only, the camera plugin behind its own wrapper.
      const camera = await import('./camera');
      if (!native) return camera.createBrowserImagePicker(document);
      // Either of the two methods named here may be the one that brings in the camera plugin, so a
      // new plugin call in the image picker needs its name in this list.
      const plugin = loadOnFirstCall(
        () => import('@capacitor/camera').then((m) => m.Camera),
        ['takePhoto', 'chooseFromGallery'],
      );
      // Picked images are read through the same function as picked files, so a failing read gives
      // the same message for both.
      return camera.createDeviceImagePicker(plugin, readDeviceFile);
    }, ['pickImage']),
    webSocket: createWebSocketPort(WebSocket),
    ...lazyDriveServices(() =>
      import('./drive-services').then((module) =>
        module.createDriveServices(native, Capacitor.getPlatform() === 'android'),
      ),
    ),
  };
}

/**
 * Kept apart from createCapacitorPlatform, which only builds and returns the services; a second
 * call here builds a new set, with its own preferences object and tab locks, and hands that to
 * installPlatform.
 */
export function installCapacitorPlatform(): void {
  installPlatform(createCapacitorPlatform());
}
