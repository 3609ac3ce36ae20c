// The launcher's count on the app icon, through @capawesome/capacitor-badge. Browsers without the
// Badging API report it as unsupported.
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import type { BadgePort } from '../ports';
import { isUnavailable } from './log-once';

export function createBadge(badge: Pick<BadgePlugin, 'isSupported' | 'set' | 'clear'>): BadgePort {
  return {
    async isSupported() {
      try {
        return (await badge.isSupported()).isSupported;
      } catch (error) {
        if (isUnavailable(error)) return false;
        throw error;
      }
    },
    set: (count) => badge.set({ count }),
    clear: () => badge.clear(),
  };
}
