// The chat's part of the central store: sending a message with an optimistic entry shown at once,
// loading a conversation's history, and the sends that failed, kept until the user sends them again.
// A send the offline queue keeps shows from the queue's row, waiting, until the queue has sent it.
import { create } from 'zustand';
import { ChatOverview, getChatHistoryById, isQueuedWrite, MessageSendRequest, postChatById } from '../../api';
import { DateTime, Message, MessageEdges, type MessageSender, MessageStatus, MessageType } from '../../model';
import { plainTextToHtml } from '../../shared/rich-text';
import { chatMessagesCollection, chatMessagesOf, setChatMessages, useAppStore } from '../../shared/store';
import { ownMessageSenderOf, showQueuedWriteNotice } from '../../shared/ui';

/** The id of the user's own message sender, or null for a user without one. */
export function ownSenderId(): string | null {
  return ownMessageSenderOf(useAppStore.getState().user)?.id ?? null;
}

function newestTime(chat: ChatOverview): number {
  return chat.most_recent_messages[0]?.created_at?.toDate().getTime() ?? new Date(1970, 0, 1).getTime();
}

/** Latest conversation first; one without a dated newest message counts as the local epoch. */
export function compareChatsByLatestMessage(a: ChatOverview, b: ChatOverview): number {
  return newestTime(b) - newestTime(a);
}

/** A conversation the store does not hold yet gets an empty entry, so that its messages can show. */
export function ensureChatEntry(partner: MessageSender): void {
  const chats = useAppStore.getState().chats;
  if (chats.some((chat) => chat.receiver.id === partner.id)) return;
  useAppStore.setState({
    chats: [...chats, new ChatOverview({ receiver: partner, most_recent_messages: [] })],
  });
}

function optimisticMessage(conversationId: string, request: MessageSendRequest): Message {
  const now = DateTime.now();
  return new Message({
    id: 'new',
    type: request.message_type,
    status: MessageStatus.sent,
    message: request.message_type === MessageType.message ? request.message : null,
    sender_id: ownSenderId() ?? '',
    receiver_id: conversationId,
    created_at: now,
    updated_at: now,
    edges: MessageEdges.fromJson({}),
  });
}

/** A send that failed for good: its message as it was shown, and the request to send again. */
export interface UnsentMessage {
  readonly key: string;
  readonly conversationId: string;
  readonly message: Message;
  readonly request: MessageSendRequest;
  /** The name of the file an attachment's message names; null for a text. */
  readonly fileName: string | null;
}

/** The failed sends of the run, newest first. They live beside the store's lists, which reloads replace. */
export const useUnsentMessages = create<readonly UnsentMessage[]>()(() => []);

let unsentCount = 0;

export function unsentMessagesOf(
  unsent: readonly UnsentMessage[],
  conversationId: string,
): readonly UnsentMessage[] {
  return unsent.filter((entry) => entry.conversationId === conversationId);
}

/**
 * Shows an optimistic message at the head of the conversation, moves the conversation to the top,
 * sends, and stores the back end's list. A send that fails is taken out of the list and kept as
 * unsent (the user sees it marked and can send it again); one the offline queue keeps shows as its
 * row tells, waiting, and the queued-write notice says it follows. The failure reaches the caller
 * either way. An attachment's `fileName` lets the unsent mark name the file.
 */
export async function sendChatMessage(
  conversationId: string,
  request: MessageSendRequest,
  fileName: string | null = null,
): Promise<readonly Message[]> {
  const optimistic = optimisticMessage(conversationId, request);
  setChatMessages(conversationId, [optimistic, ...chatMessagesOf(conversationId)]);
  useAppStore.setState({ chats: [...useAppStore.getState().chats].sort(compareChatsByLatestMessage) });
  const { id: _shownId, ...record } = JSON.parse(JSON.stringify(optimistic)) as Record<string, unknown>;
  const api = useAppStore.getState().api.with({
    intent: { collection: chatMessagesCollection, action: 'create', record },
  });
  try {
    const messages = await postChatById(api, conversationId, request);
    setChatMessages(conversationId, messages);
    return messages;
  } catch (error) {
    // The waiting message the queue's row tells of, or the unsent one, takes its place.
    setChatMessages(
      conversationId,
      chatMessagesOf(conversationId).filter((message) => message !== optimistic),
    );
    if (isQueuedWrite(error)) {
      showQueuedWriteNotice();
    } else {
      unsentCount += 1;
      const entry: UnsentMessage = {
        key: `unsent-${unsentCount}`,
        conversationId,
        message: optimistic,
        request,
        fileName,
      };
      useUnsentMessages.setState((unsent) => [entry, ...unsent], true);
    }
    throw error;
  }
}

/** Sends a failed message once more; it leaves the unsent list while the new send runs. */
export function resendUnsentMessage(key: string): Promise<readonly Message[]> {
  const entry = useUnsentMessages.getState().find((unsent) => unsent.key === key);
  if (entry === undefined) return Promise.resolve(chatMessagesOf(''));
  useUnsentMessages.setState((unsent) => unsent.filter((other) => other.key !== key), true);
  return sendChatMessage(entry.conversationId, entry.request, entry.fileName);
}

export async function loadChatHistory(conversationId: string): Promise<readonly Message[]> {
  const messages = await getChatHistoryById(useAppStore.getState().api, conversationId);
  setChatMessages(conversationId, messages);
  return messages;
}

/** The typed text goes as the HTML that shows it as typed. */
export function textMessageRequest(text: string): MessageSendRequest {
  return new MessageSendRequest({
    message_type: MessageType.message,
    message: plainTextToHtml(text),
    file_id: null,
  });
}
