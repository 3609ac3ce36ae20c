// The app's answers to push messages and links while the home shell is shown; they load with it.
// Start-up's own two listeners are in ./start-listeners.ts.
import { tr } from '../../l10n';
import { DateTime, isJsonObject, Message, MessageStatus, Notification } from '../../model';
import { debugLog, platform, type Unsubscribe } from '../../platform';
import { noneMatch } from '../../shared/helpers';
import {
  listenToForegroundPushPayloads,
  listenToPushPayloads,
  notificationTypeWireName,
  ParsedRemoteMessageType,
  RemotePushPayload,
} from '../../shared/notifications';
import { chatMessagesOf, drivingSchoolTabAccess, setChatMessages, useAppStore } from '../../shared/store';
import { useThemeMode } from '../../shared/theme';
import { DialogOption, showDialogOnce } from '../../shared/ui';
import { openDeepLink } from './deep-links';
import { onLinkForShell, onTapForShell } from './held-opens';
import { usePermissionPrompt } from './permission-prompt-state';

function logFailure(what: string): (error: unknown) => void {
  return (error) => debugLog(what, error);
}

/**
 * Every foreground push: an unseen stored notification joins the store at once, so the badges count
 * it, then the notifications (and, for chat and notification changes, the chats) are reloaded.
 */
export function recordForegroundPush(payload: RemotePushPayload): void {
  const store = useAppStore.getState();
  const wireName = notificationTypeWireName(payload.type);
  const notificationType = store.notificationTypes.find((type) => type.type === wireName);
  const storeId = payload.notificationStoreId;
  if (storeId !== null && noneMatch(store.notifications, (notification) => notification.id === storeId)) {
    const added = new Notification({
      id: storeId,
      read: false,
      created_at: DateTime.now(),
      data: {},
      notification_type_id: notificationType?.id ?? '',
    });
    store.setNotifications([...store.notifications, added]);
  }
  store.loadNotifications().catch(logFailure('Reloading the notifications after a push failed'));
  if (
    payload.type === ParsedRemoteMessageType.chat ||
    payload.type === ParsedRemoteMessageType.chatReadStatus ||
    payload.type === ParsedRemoteMessageType.updateNotification ||
    payload.type === ParsedRemoteMessageType.deleteNotification
  ) {
    store.reloadChats().catch(logFailure('Reloading the chats after a push failed'));
  }
}

function withStatus(
  messages: readonly Message[],
  from: (status: MessageStatus) => boolean,
  to: MessageStatus,
): Message[] {
  return messages.map((message) =>
    from(message.status) ? new Message({ ...message, status: to }) : message,
  );
}

function decodedMessage(text: string): Message {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new TypeError('The pushed chat message is no JSON object');
  return Message.fromJson(json);
}

/** Chat pushes change the conversation's list: a new message in front, or the statuses of the sent ones. */
export function applyChatPush(payload: RemotePushPayload): void {
  const conversationId = payload.receiver ?? '';
  let messages = chatMessagesOf(conversationId);
  switch (payload.type) {
    case ParsedRemoteMessageType.chatReadStatus:
      messages = withStatus(messages, (status) => status !== MessageStatus.read, MessageStatus.read);
      break;
    case ParsedRemoteMessageType.chat:
      if (payload.messageObject !== null) {
        try {
          messages = [decodedMessage(payload.messageObject), ...messages];
        } catch (error) {
          debugLog('The pushed chat message could not be read', error);
        }
      }
      break;
    case ParsedRemoteMessageType.chatReceivedStatus:
      messages = withStatus(messages, (status) => status === MessageStatus.sent, MessageStatus.received);
      break;
    default:
      return;
  }
  setChatMessages(conversationId, messages);
}

/** The learning-goal prompt: its texts are ready, but it shows nothing; it counts as shown all the same. */
function prepareGoalPrompt(): void {
  const texts = {
    title: tr('Setze deine Lernziele!'),
    message: tr(
      "Wie sieht's mit Lernzielen aus? \n\n Mit festen Zielen lernst du fokussierter. Gib an, welche Module du bis wann beherrschen willst, und wir passen das Tagespensum an.",
    ),
    button: tr('Ziel setzen'),
    textColor: useThemeMode.getState().mode === 'dark' ? '#FFFFFF' : '#000000',
  };
  debugLog(`The goal prompt "${texts.title}" is not shown`);
}

/** Milliseconds before the notification-permission prompt asks. */
export const permissionPromptDelay = 3000;

async function offerNotificationPermission(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, permissionPromptDelay));
  const messaging = platform().messaging;
  if ((await messaging.permissionStatus()) === 'granted') return;
  if ((await messaging.permissionStatus()) === 'denied') return;
  const store = useAppStore.getState();
  usePermissionPrompt
    .getState()
    .open(
      store.canOpen(drivingSchoolTabAccess)
        ? tr(
            'Du erhältst von uns Mitteilungen fürs Lernen, deine Fahrstunden und bei Nachrichten von deiner Fahrschule.',
          )
        : tr('Du erhältst von uns Mitteilungen fürs Lernen wenn du dir ein Ziel setzt.'),
    );
}

/** The launch link is opened by the first home shell of the process only. */
let initialLinkHandled = false;

/** Tests only: the next home shell opens the launch link again. */
export function resetInitialLinkFlag(): void {
  initialLinkHandled = false;
}

export interface HomeShellHandle {
  selectTab(key: string): void;
}

function selectGoalOnReminder(shell: HomeShellHandle): (payload: RemotePushPayload) => void {
  return (payload) => {
    if (payload.type === ParsedRemoteMessageType.learnReminder) shell.selectTab('goal');
  };
}

/**
 * What the home shell starts when it is first built: the two once-only prompts, the links, the push
 * messages and the reloads on every move between foreground and background. Links and taps that came
 * while no shell listened are opened first (./held-opens.ts). The returned stop cancels the five
 * subscriptions in the order they were made.
 */
export function startHomeHandlers(shell: HomeShellHandle): () => void {
  const device = platform();
  showDialogOnce(DialogOption.homescreen, prepareGoalPrompt).catch(
    logFailure('The goal prompt could not be offered'),
  );
  showDialogOnce(DialogOption.notificationPermission, offerNotificationPermission).catch(
    logFailure('The notification prompt could not be offered'),
  );
  if (!initialLinkHandled) {
    initialLinkHandled = true;
    device.deepLinks
      .initialLink()
      .then((link) => {
        debugLog(`Initial uri received: ${String(link)}`);
        if (link !== null) openDeepLink(link);
      })
      .catch((error: unknown) => debugLog(`Failed to get initial uri: ${String(error)}`));
  }
  const subscriptions: Unsubscribe[] = [];
  subscriptions.push(
    onLinkForShell((link) => {
      debugLog(`Received uri: ${link}`);
      try {
        openDeepLink(link);
      } catch (error) {
        debugLog(`Error received: ${String(error)}`);
      }
    }),
  );
  subscriptions.push(listenToForegroundPushPayloads([], recordForegroundPush));
  subscriptions.push(
    listenToForegroundPushPayloads(
      [
        ParsedRemoteMessageType.chat,
        ParsedRemoteMessageType.chatReadStatus,
        ParsedRemoteMessageType.chatReceivedStatus,
      ],
      applyChatPush,
    ),
  );
  const onReminder = selectGoalOnReminder(shell);
  device.messaging
    .initialMessage()
    .then((message) => {
      if (message !== null) onReminder(RemotePushPayload.fromJson(message.data));
    })
    .catch(logFailure('The message that opened the app could not be read'));
  subscriptions.push(listenToPushPayloads([], onReminder, (listener) => onTapForShell(listener)));
  subscriptions.push(
    device.lifecycle.onStateChange(() => {
      useAppStore.getState().loadNotifications().catch(logFailure('Reloading the notifications failed'));
    }),
  );
  return () => {
    for (const unsubscribe of subscriptions) unsubscribe();
  };
}
