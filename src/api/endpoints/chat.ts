// Endpoints of the chat, and the merge of a chat's fetched messages with those the store holds.
import { type DateTime, type Message, MessageSender } from '../../model';
import type { ApiClient } from '../api-client';
import { ChatOverview } from '../records';
import { listOf } from '../registry';

// The key is sent without a value, so the query cleaner drops it and no query goes out.
const withoutDrivingSchool = () => ({ drivingSchoolId: null });

export function getChats(api: ApiClient): Promise<ChatOverview[]> {
  return api.get('chats', withoutDrivingSchool(), listOf(ChatOverview));
}

export function getChatConversations(api: ApiClient): Promise<MessageSender[]> {
  return api.get('chat/conversations', withoutDrivingSchool(), listOf(MessageSender));
}

// A message without creation time counts as the start of 1970 in local time, so it sorts last.
function sentAt(time: DateTime | null): number {
  return time === null ? new Date(1970, 0, 1).getTime() : time.millisecondsSinceEpoch;
}

/**
 * A chat's fetched messages with the held ones the fetch did not return (a fetched message wins over a
 * held one of the same id), as a new list, newest first.
 */
export function mergeChats(fetched: readonly Message[], held: readonly Message[]): Message[] {
  const fetchedIds = new Set(fetched.map((message) => message.id));
  const merged = [...fetched, ...held.filter((message) => !fetchedIds.has(message.id))];
  return merged.sort((a, b) => sentAt(b.created_at) - sentAt(a.created_at));
}
