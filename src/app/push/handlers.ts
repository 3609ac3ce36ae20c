// The app's answers to push messages. The home shell fills them in; until then a message is only logged.
import type { PushMessage } from '../../platform';
import { debugLog } from '../../platform/log';

export function onForegroundMessage(message: PushMessage): void {
  debugLog(`push message in the foreground: ${message.data.type ?? 'no type'}`);
}

export function onOpenedNotification(message: PushMessage): void {
  debugLog(`notification opened: ${message.data.type ?? 'no type'}`);
}
