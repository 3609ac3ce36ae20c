import { debugLog, platform } from '../../platform';

/** The maker's data-protection page, on the product's web site (a build setting). */
export const dataProtectionUrl = new URL('/datenschutz', __DOWNLOAD_PAGE_URL__).toString();

export function openDataProtectionPage(): void {
  platform()
    .urlLauncher.open(dataProtectionUrl)
    .catch((error: unknown) => debugLog('Opening the data-protection page failed', error));
}
