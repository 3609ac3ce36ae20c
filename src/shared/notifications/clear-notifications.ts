// The app's notifications shown in the system's list, removed by their tag (a notification's id).
import { debugLog, platform } from '../../platform';

/** Removes the app's shown notifications of the tag; a failure is logged, never passed on. */
export async function clearNotificationsByTag(tag: string): Promise<void> {
  try {
    await platform().deliveredNotifications.clearByTag(tag);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    debugLog(`Failed to clear app notifications for tag (${tag}) for following reason: ${reason}`);
  }
}
