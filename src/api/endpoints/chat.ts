// Endpoints of the chat, and the merge of a chat's fetched messages with those the store holds.
import { type DateTime, Message, MessageGroup, MessageGroupUser, MessageSender } from '../../model';
import { type ApiClient, pathSegment } from '../api-client';
import {
  ChatOverview,
  type MessageGroupCreateRequest,
  type MessageSendRequest,
  messageGroupCreateRequestToJson,
  messageSendRequestToJson,
} from '../records';
import { listOf } from '../registry';
import { answerNeeded } from '../write-declaration';

// The key is sent without a value, so the query cleaner drops it and no query goes out.
const withoutDrivingSchool = () => ({ drivingSchoolId: null });

export function getChats(api: ApiClient): Promise<ChatOverview[]> {
  return api.get('chats', withoutDrivingSchool(), listOf(ChatOverview));
}

export function getChatConversations(api: ApiClient): Promise<MessageSender[]> {
  return api.get('chat/conversations', withoutDrivingSchool(), listOf(MessageSender));
}

/** POST "chat/" + the partner's id; the answer is the conversation's messages, newest first. */
export function postChatById(
  api: ApiClient,
  conversationId: string,
  body: MessageSendRequest,
): Promise<Message[]> {
  return api.post(
    `chat/${pathSegment(conversationId)}`,
    withoutDrivingSchool(),
    messageSendRequestToJson(body),
    undefined,
    listOf(Message),
  );
}

export function getChatHistoryById(api: ApiClient, conversationId: string): Promise<Message[]> {
  return api.get(`chat/history/${pathSegment(conversationId)}`, withoutDrivingSchool(), listOf(Message));
}

export function postChatGroupCreate(api: ApiClient, body: MessageGroupCreateRequest): Promise<MessageGroup> {
  return api
    .with(answerNeeded)
    .post(
      'chat/group/create',
      withoutDrivingSchool(),
      messageGroupCreateRequestToJson(body),
      undefined,
      MessageGroup,
    );
}

/** The group's members; the id is the group's own, not its message sender's. */
export function getChatGroupByIdMembers(api: ApiClient, groupId: string): Promise<MessageGroupUser[]> {
  return api.get(
    `chat/group/${pathSegment(groupId)}/members`,
    withoutDrivingSchool(),
    listOf(MessageGroupUser),
  );
}

export function deleteChatGroupByIdLeave(api: ApiClient, groupId: string): Promise<MessageGroupUser> {
  return api.delete(
    `chat/group/${pathSegment(groupId)}/leave`,
    withoutDrivingSchool(),
    undefined,
    MessageGroupUser,
  );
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
