// The message lists of the store's conversations, as the push handling and the chat screens change them.
import { ChatOverview } from '../../api';
import type { Message } from '../../model';
import { useAppStore } from './app-store';

/** The conversation's message list, newest first; a new empty list when the store has no such chat. */
export function chatMessagesOf(conversationId: string): readonly Message[] {
  const chat = useAppStore.getState().chats.find((entry) => entry.receiver.id === conversationId);
  return chat === undefined ? [] : chat.most_recent_messages;
}

/** Replaces the conversation's list and notifies; a conversation the store does not hold is left alone. */
export function setChatMessages(conversationId: string, messages: readonly Message[]): void {
  const chats = useAppStore.getState().chats;
  const index = chats.findIndex((entry) => entry.receiver.id === conversationId);
  const chat = chats[index];
  if (chat === undefined) return;
  const replaced = new ChatOverview({ receiver: chat.receiver, most_recent_messages: [...messages] });
  useAppStore.setState({ chats: chats.map((entry, at) => (at === index ? replaced : entry)) });
}
