// Starting the recommended practice answers the learning reminders: every one of them is read.
import { markNotificationsRead, ParsedRemoteMessageType } from '../../shared/notifications';

export function markLearnRemindersRead(): Promise<void> {
  return markNotificationsRead(ParsedRemoteMessageType.learnReminder);
}
