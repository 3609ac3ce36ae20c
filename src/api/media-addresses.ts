// Addresses on the file CDN and the device's connection: the CDN's base address is "CDN_BASE_URL" of
// the configuration file, as the back end's is "BASE_URL", so that a build serves any back end's files;
// a media address is that base, "/" and the stored path, joined as plain texts.
import type { File, Media } from '../model';
import { type ConnectivityState, platform } from '../platform';
import { configurationValue } from './configuration';

/** The file CDN's production address, used when the configuration names none. */
export const defaultCdnBaseUrl = 'https://cdn.kelvo.app';

/** "CDN_BASE_URL" of the configuration exactly as it stands, else the production CDN. */
export function cdnBaseUrl(): string {
  return configurationValue('CDN_BASE_URL') ?? defaultCdnBaseUrl;
}

/** The address of a file entity's content. */
export function cdnUrl(file: Pick<File, 'cdn_path'>): string {
  return `${cdnBaseUrl()}/${file.cdn_path}`;
}

/** The address of a media record's content; the path is not checked. */
export function mediaCdnUrl(media: Pick<Media, 'file_path'>): string {
  return `${cdnBaseUrl()}/${media.file_path}`;
}

/** The platform's present connection: Wi-Fi, mobile data, none or another kind. */
export function checkConnectivity(): Promise<ConnectivityState> {
  return platform().connectivity.current();
}

/** Completes when the internet answers; fails with the reason when it does not. */
export function isInternetReachable(): Promise<void> {
  return platform().reachability.check();
}
