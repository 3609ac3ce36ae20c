import type { OrientationLockType, ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { Orientation, OrientationPort } from '../ports';
import { isUnavailable, logOnce } from './log-once';

/**
 * The lock for a set of allowed orientations; null: no single lock fits (none, or portrait and
 * landscape mixed), so the screen is unlocked.
 */
export function lockTypeOf(orientations: readonly Orientation[]): OrientationLockType | null {
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');
  if (portrait === landscape) return null;
  if (portrait) {
    if (!allowed.has('portraitDown')) return 'portrait-primary';
    return allowed.has('portraitUp') ? 'portrait' : 'portrait-secondary';
  }
  // landscapeLeft: turned a quarter counter-clockwise from portrait up, the primary landscape.
  if (!allowed.has('landscapeRight')) return 'landscape-primary';
  return allowed.has('landscapeLeft') ? 'landscape' : 'landscape-secondary';
}

export function createOrientation(
  screen: Pick<ScreenOrientationPlugin, 'lock' | 'unlock'>,
  available: boolean,
): OrientationPort {
  const unavailable = logOnce('The screen orientation cannot be locked on this platform');
  return {
    async lock(orientations) {
      if (!available) return unavailable();
      const type = lockTypeOf(orientations);
      try {
        await (type === null ? screen.unlock() : screen.lock({ orientation: type }));
      } catch (error) {
        if (!isUnavailable(error)) throw error;
        unavailable();
      }
    },
  };
}
