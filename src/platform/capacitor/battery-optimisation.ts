// Battery optimisation through the plugin on Android, loaded with the first question. Elsewhere
// nothing stops a recording page, so the app counts as exempt.
import type { BatteryOptimizationPlugin } from '@capawesome-team/capacitor-android-battery-optimization';
import type { BatteryOptimisationPort } from '../battery-optimisation';

export type BatteryPlugin = Pick<
  BatteryOptimizationPlugin,
  'isBatteryOptimizationEnabled' | 'requestIgnoreBatteryOptimization'
>;

export function createBatteryOptimisation(
  loadPlugin: () => Promise<BatteryPlugin>,
  android: boolean,
): BatteryOptimisationPort {
  let plugin: Promise<BatteryPlugin> | null = null;
  const load = () => {
    plugin ??= loadPlugin();
    return plugin;
  };
  return {
    async isExempt() {
      if (!android) return true;
      const { enabled } = await (await load()).isBatteryOptimizationEnabled();
      return !enabled;
    },
    async requestExemption() {
      if (!android) return;
      await (await load()).requestIgnoreBatteryOptimization();
    },
  };
}

export async function loadBatteryPlugin(): Promise<BatteryPlugin> {
  const { BatteryOptimization } = await import('@capawesome-team/capacitor-android-battery-optimization');
  return BatteryOptimization;
}
