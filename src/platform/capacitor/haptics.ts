// Haptics through the Capacitor plugin on the device, loaded with the first impact. The browser plays
// nothing: its implementation would vibrate through the web API, which a desktop page has no use for.
import type { HapticsPort } from '../haptics';

/** Plays one light impact through the plugin. */
export type LightImpact = () => Promise<void>;

export function createHaptics(loadLightImpact: () => Promise<LightImpact>, native: boolean): HapticsPort {
  let impact: Promise<LightImpact> | null = null;
  return {
    async lightImpact() {
      if (!native) return;
      impact ??= loadLightImpact();
      await (await impact)();
    },
  };
}

/** The plugin's light impact, from its module loaded on demand. */
export async function loadCapacitorLightImpact(): Promise<LightImpact> {
  const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
  return () => Haptics.impact({ style: ImpactStyle.Light });
}
