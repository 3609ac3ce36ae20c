// The page is laid out for the normal text size: the device's font-size setting is not applied.
import type { TextZoomPlugin } from '@capacitor/text-zoom';
import type { TextZoomPort } from '../ports';
import { isUnavailable, logOnce } from './log-once';

export function createTextZoom(textZoom: Pick<TextZoomPlugin, 'set'>, available: boolean): TextZoomPort {
  const unavailable = logOnce('Text zoom is not available on this platform: the text size stays as it is');
  return {
    async fixAtNormalSize() {
      if (!available) return unavailable();
      try {
        await textZoom.set({ value: 1 });
      } catch (error) {
        if (!isUnavailable(error)) throw error;
        unavailable();
      }
    },
  };
}
