// What a push message does while the app is in the background: only "delete_notification" has an
// effect, clearing the app's shown notifications whose tags it lists. JavaScript does not run then,
// so the Android project's BackgroundMessageRule applies this natively; keep the two alike.

export const deleteNotificationType = 'delete_notification';

/**
 * The background handler as a rule: the tags of the shown notifications to clear for a message's
 * data map. The tags are the pieces of "notification_ids" between commas, untrimmed and in order;
 * a missing or empty list gives the one empty tag. Every other type clears nothing.
 */
export function onBackgroundMessage(data: Readonly<Record<string, string>>): string[] {
  if (data.type !== deleteNotificationType) return [];
  return (data.notification_ids ?? '').split(',');
}
