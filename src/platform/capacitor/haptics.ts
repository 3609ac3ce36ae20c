// Haptics through the Capacitor plugin on the device. The browser plays nothing: its implementation
// would vibrate through the web API, which a page on a desktop has no use for.
import { type HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import type { HapticsPort } from '../haptics';

export function createHaptics(plugin: Pick<HapticsPlugin, 'impact'>, native: boolean): HapticsPort {
  return {
    async lightImpact() {
      if (!native) return;
      await plugin.impact({ style: ImpactStyle.Light });
    },
  };
}
