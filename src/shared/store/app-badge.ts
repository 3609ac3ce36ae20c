// The count on the app's icon, where the platform has one.
import { platform } from '../../platform';

/** A count other than 0 shows it on the icon; 0 removes the badge. */
export async function updateAppBadge(count: number): Promise<void> {
  const badge = platform().badge;
  if (!(await badge.isSupported())) return;
  if (count === 0) await badge.clear();
  else await badge.set(count);
}
