// Push messages as typed payloads: each listener reads the data maps itself and gets the kinds it asked for.
import { debugLog, type PushMessage, platform, type Unsubscribe } from '../../platform';
import { type ParsedRemoteMessageType, RemotePushPayload } from './remote-push-payload';

export type PushMessageStream = (listener: (message: PushMessage) => void) => Unsubscribe;

/**
 * Hands each message of the stream whose payload is of one of the types (any type for an empty list)
 * to the handler. A message that cannot be read, or whose handler fails, is logged and dropped; the
 * listening goes on either way.
 */
export function listenToPushPayloads(
  types: readonly ParsedRemoteMessageType[],
  handler: (payload: RemotePushPayload) => void,
  messages: PushMessageStream,
): Unsubscribe {
  const unsubscribe = messages((message) => {
    let payload: RemotePushPayload;
    try {
      payload = RemotePushPayload.fromJson(message.data);
    } catch (error) {
      debugLog('A push message could not be read and is dropped', error);
      return;
    }
    if (types.length > 0 && !types.includes(payload.type)) return;
    try {
      handler(payload);
    } catch (error) {
      debugLog(`Handling a push message of ${payload.type.toString()} failed`, error);
    }
  });
  return () => {
    try {
      unsubscribe();
    } catch (error) {
      debugLog('Ending a push subscription failed', error);
    }
  };
}

/** The payloads of the messages that arrive while the app is in the foreground. */
export function listenToForegroundPushPayloads(
  types: readonly ParsedRemoteMessageType[],
  handler: (payload: RemotePushPayload) => void,
): Unsubscribe {
  const messaging = platform().messaging;
  return listenToPushPayloads(types, handler, (listener) => messaging.onForegroundMessage(listener));
}
