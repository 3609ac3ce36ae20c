// The maker's contact mail and data-protection page, opened from the settings.
import { tr } from '../../l10n';
import { debugLog, platform } from '../../platform';
import { dataProtectionUrl } from '../sign-in/data-protection';

export const contactMailAddress = new URL(__DOWNLOAD_PAGE_URL__).hostname.replace(/^/, 'kontakt@');
export const dataProtectionAddress = dataProtectionUrl;

/** The contact mail with its subject and body, both percent-encoded. */
export function contactMailLink(): string {
  const subject = encodeURIComponent(tr('Kelvo Kontakt'));
  const body = encodeURIComponent(
    tr(
      'Hallo!\n\nName:\nUnter dieser Telefonnummer könnt ihr mich erreichen:\n\n(beschreibe hier dein Problem/Anliegen)\n\nLiebe Grüße',
    ),
  );
  return `mailto:${contactMailAddress}?subject=${subject}&body=${body}`;
}

/** True when the mail app could be opened. */
export async function openContactMail(): Promise<boolean> {
  try {
    await platform().urlLauncher.open(contactMailLink());
    return true;
  } catch (error) {
    debugLog('The contact mail could not be opened', error);
    return false;
  }
}

export async function openDataProtection(): Promise<void> {
  try {
    await platform().urlLauncher.open(dataProtectionAddress);
  } catch (error) {
    throw new Error(`Could not launch ${dataProtectionAddress}`, { cause: error });
  }
}
