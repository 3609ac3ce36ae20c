// The two listeners start-up attaches before any home shell exists. They do next to nothing, so that
// start-up loads none of the home shell's push handling (./handlers.ts) with them.
import { debugLog, type PushMessage } from '../../platform';

/** Start-up's listener of foreground messages: the home shell's own subscriptions do the work. */
export function onForegroundMessage(_message: PushMessage): void {}

/** Start-up's listener of tapped notifications: reads the type, nothing more. */
export function onOpenedNotification(message: PushMessage): void {
  try {
    const data: unknown = message.data;
    const type =
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>).type : undefined;
    debugLog(`notification opened: ${typeof type === 'string' ? type : ''}`);
  } catch (error) {
    debugLog(`Error: ${String(error)}`);
  }
}
