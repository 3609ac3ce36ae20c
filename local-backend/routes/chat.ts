// The chat as the back end keeps it for a run: one message store for every account (seeded from
// fetcher-chats.json), so what one account writes is in the other's "chats" and history. A send files
// a "chat" notification for each receiver; reading a history marks the messages received there read;
// groups are created, listed and left. Each account's notifications (seeded from
// fetcher-notifications.json) leave by PATCH "user/notification/read/{type}" when their data match.
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  bodyFault,
  dataWrapper,
  faultKey,
  messageGroupCreateRequest,
  messageSendRequest,
  text,
  withBody,
} from '../body-schemas';
import { memberOf } from '../edges';
import type { JsonObject } from '../fixtures';
import type { SignedInAccount } from '../id-token';
import { type RegisterRoutes, signedInUserOf } from './context';
import { uploadedFileOf, uploadedImageOf } from './uploads';

/**
 * Each handler turns the account into its own message-sender id through `chatter`, checks what
 * that id may touch and then works on the three stores in the closure of `registerRoutes`. Stored
 * messages hold bare sender ids. `messageJson` and `senderJson` resolve them while an answer is
 * built, so people appear as their records stand at that moment. A partner id may stand for a
 * person or a group, and `groupBySenderId` decides which. Messages are only ever added or marked
 * read, so a group's history outlives a member who leaves.
 */
interface StoredMessage {
  readonly id: string;
  type: string;
  status: 'sent' | 'received' | 'read';
  readonly message: string | null;
  readonly sender_id: string;
  readonly receiver_id: string;
  readonly created_at: string;
  updated_at: string;
  readonly file: JsonObject | null;
  readonly action_member_id: string | null;
}

/**
 * A group has two ids. `id` names it in the "/chat/group/…" paths, while `senderId` is what
 * messages carry as receiver and what "/chat/:id" and "/chat/history/:id" expect. Mixing them up
 * ends in a 404.
 */
interface StoredGroup {
  readonly id: string;
  readonly senderId: string;
  readonly name: string;
  readonly description: string;
  readonly picture: JsonObject | null;
  readonly createdAt: string;
  /** Message-sender ids of the members, in the order they joined; the creator first, as admin. */
  readonly members: string[];
}

const unknownType = 'Unknown message_type: one of "message", "image", "file"';
const withoutText = 'A text message needs "message"';
const withoutFile = 'An attachment needs the id of an own upload';
// A message whose body breaks its schema elsewhere than in its type.
const messageFaults: Readonly<Record<string, string>> = { message: withoutText, file_id: withoutFile };

/**
 * Null covers a user without a learner or staff record as well as a missing or empty id. The
 * callers read it as "takes no part in chats": an empty chat list, a 404 for a conversation or
 * group, a 403 for creating a group.
 */
function ownSenderIdOf(user: JsonObject | undefined): string | null {
  const id = memberOf(user)?.message_sender_id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * `typeof` also yields "object" for null and for arrays, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const registerRoutes: RegisterRoutes = ({
  clock,
  app,
  fixtures,
  readFixture,
  signedIn,
  userOf,
  failure,
}) => {
  const signedInUser = signedInUserOf({ signedIn, userOf, failure });
  // In the order they were added, not by date; readers sort a copy.
  const messages: StoredMessage[] = [];
  // Keyed by the group's `id`; a lookup by `senderId` has to walk the values.
  const groups = new Map<string, StoredGroup>();
  // Filled per account on first use by `notificationsOf`, so an absent entry means "not asked for
  // yet", not "no notifications".
  const notificationsByUid = new Map<string, JsonObject[]>();
  const notificationTypes = readFixture<JsonObject[]>('fetcher-notification-types.json');

  const seeded = readFixture<Record<string, { most_recent_messages: JsonObject[] }[]>>('fetcher-chats.json');
  // The fixture lists chats under several keys, so one message can turn up more than once, for
  // instance in the chats of both partners. The first copy wins; without this check a history
  // would show the message twice.
  const seen = new Set<string>();
  for (const chats of Object.values(seeded)) {
    for (const chat of chats) {
      for (const message of chat.most_recent_messages) {
        const id = String(message.id);
        if (seen.has(id)) continue;
        seen.add(id);
        // Gaps in the fixture get defaults: no type means "message", no status means "sent", and a
        // missing `updated_at` takes the value of `created_at`.
        messages.push({
          id,
          type: String(message.type ?? 'message'),
          status: (message.status as StoredMessage['status'] | undefined) ?? 'sent',
          message: typeof message.message === 'string' ? message.message : null,
          sender_id: String(message.sender_id),
          receiver_id: String(message.receiver_id),
          created_at: String(message.created_at),
          updated_at: String(message.updated_at ?? message.created_at),
          file: null,
          action_member_id: null,
        });
      }
    }
  }

  /** The seeded accounts by their own message-sender id. */
  function personBySenderId(senderId: string): { uid: string; role: string; record: JsonObject } | null {
    // A linear search, with the learner's record tried before the staff record of the same user.
    // The record returned is the live object rather than a copy, so callers must not change it by
    // accident.
    for (const [uid, user] of fixtures.users) {
      const edges = user.edges as JsonObject;
      for (const role of ['student', 'employee']) {
        const record = edges[role];
        if (isObject(record) && record.message_sender_id === senderId) return { uid, role, record };
      }
    }
    return null;
  }

  // Null here is how the other functions tell that a partner id is not a group and has to be
  // looked up as a person.
  function groupBySenderId(senderId: string): StoredGroup | null {
    for (const group of groups.values()) if (group.senderId === senderId) return group;
    return null;
  }

  // `updated_at` repeats the creation time because no route here changes a group's name,
  // description or picture. The members are left out; they have a path of their own.
  function groupJson(group: StoredGroup): JsonObject {
    return {
      id: group.id,
      name: group.name,
      description: group.description,
      write_locked_to_admins: false,
      message_sender_id: group.senderId,
      created_at: group.createdAt,
      updated_at: group.createdAt,
      edges: group.picture === null ? {} : { profile_picture: group.picture },
    };
  }

  /** A message sender with the one relation that says whom it stands for; null for an unknown id. */
  function senderJson(senderId: string): JsonObject | null {
    const group = groupBySenderId(senderId);
    if (group !== null) {
      return {
        id: senderId,
        created_at: group.createdAt,
        updated_at: group.createdAt,
        edges: { message_group: groupJson(group) },
      };
    }
    const person = personBySenderId(senderId);
    if (person === null) return null;
    // The record as it now stands (a new picture or description shows), without its school and other relations.
    const { edges, ...record } = person.record;
    // The rest pattern above drops all relations from the record; only the picture is put back, as
    // null when there is none.
    const picture = isObject(edges) ? (edges.profile_picture ?? null) : null;
    return {
      id: senderId,
      created_at: record.created_at ?? null,
      updated_at: record.updated_at ?? null,
      edges: { [person.role]: { ...record, edges: { profile_picture: picture } } },
    };
  }

  function messageJson(message: StoredMessage): JsonObject {
    // The sender is null when its id belongs to no known person or group; the message itself is
    // still delivered.
    const edges: JsonObject = { sender: senderJson(message.sender_id) };
    if (message.file !== null) edges.file = message.file;
    if (message.action_member_id !== null) edges.action_member = senderJson(message.action_member_id);
    // Both fields leave the flat part, since they go out only as the relations `file` and
    // `action_member`.
    const { file: _, action_member_id: __, ...fields } = message;
    return { ...fields, edges };
  }

  /** Whether the message belongs to the conversation of `own` with `partner` (a person or a group). */
  function inConversation(message: StoredMessage, own: string, partner: string): boolean {
    // For a group the receiver alone decides, whoever wrote the message. Between two people both
    // directions count, so the pair is compared both ways.
    if (groupBySenderId(partner) !== null) return message.receiver_id === partner;
    return (
      (message.sender_id === own && message.receiver_id === partner) ||
      (message.sender_id === partner && message.receiver_id === own)
    );
  }

  // ISO time stamps of one format sort as text just as they do by time. Messages with the same
  // stamp compare as 0 and keep their stored order.
  const newestFirst = (a: StoredMessage, b: StoredMessage) => b.created_at.localeCompare(a.created_at);

  function conversation(own: string, partner: string): JsonObject[] {
    // `filter` makes a new array, so the sort that follows does not reorder the shared store.
    return messages
      .filter((message) => inConversation(message, own, partner))
      .sort(newestFirst)
      .map(messageJson);
  }

  /** Whether `own` may write to `partner`: a group it is in, or another known person. */
  function mayWrite(own: string, partner: string): boolean {
    // Also the guard for reading a history. Someone who has left a group is no longer in `members`
    // and so loses both reading and writing. Writing to oneself is refused.
    const group = groupBySenderId(partner);
    if (group !== null) return group.members.includes(own);
    return partner !== own && personBySenderId(partner) !== null;
  }

  function notificationsOf(uid: string): JsonObject[] {
    let list = notificationsByUid.get(uid);
    if (list === undefined) {
      // `readFixture` parses a file once per server and hands out the same value again. Without
      // the clone, a notification filed or removed for one account would change the list of every
      // other. The list returned is the stored one, and callers change it in place.
      list = structuredClone(readFixture<JsonObject[]>('fetcher-notifications.json'));
      notificationsByUid.set(uid, list);
    }
    return list;
  }

  // `conversationId` is what the notification names as receiver: the person's own sender id in a
  // chat of two, the group's sender id in a group. A receiver who is no known person gets nothing,
  // without an error.
  function fileChatNotification(senderId: string, receiverId: string, conversationId: string): void {
    const person = personBySenderId(receiverId);
    if (person === null) return;
    notificationsOf(person.uid).push({
      id: randomUUID(),
      read: false,
      created_at: clock().toISOString(),
      data: { sender: senderId, receiver: conversationId },
      notification_type_id: 'nt-chat',
    });
  }

  /** The account and its own message-sender id, or null after answering. */
  async function chatter(
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<{ account: SignedInAccount; own: string | null } | null> {
    // On null the answer has already been sent, so a handler only returns `reply` and must not
    // answer again.
    const found = await signedInUser(request, reply);
    if (found === null) return null;
    return { account: found.account, own: ownSenderIdOf(found.user) };
  }

  app.get('/chats', async (request, reply) => {
    const found = await chatter(request, reply);
    if (found === null) return reply;
    const { own } = found;
    if (own === null) return [];
    const partners = new Set<string>();
    // The copy matters because `sort` works in place. A Set keeps the order of first insertion, so
    // walking newest first also ranks the partners: messages with A, B, A give the chats A, B.
    for (const message of [...messages].sort(newestFirst)) {
      const group = groupBySenderId(message.receiver_id);
      // A group appears under its own sender id and only for its present members, whoever wrote
      // the message.
      if (group !== null) {
        if (group.members.includes(own)) partners.add(group.senderId);
      } else if (message.sender_id === own) partners.add(message.receiver_id);
      else if (message.receiver_id === own) partners.add(message.sender_id);
    }
    // A partner whose id resolves to nobody is left out instead of being sent with a null
    // receiver.
    return [...partners].flatMap((partner) => {
      const receiver = senderJson(partner);
      return receiver === null ? [] : [{ receiver, most_recent_messages: conversation(own, partner) }];
    });
  });

  app.get<{ Params: { id: string } }>('/chat/history/:id', async (request, reply) => {
    const found = await chatter(request, reply);
    if (found === null) return reply;
    const { own } = found;
    const partner = request.params.id;
    // An unknown id, one's own id and a group one is not in all get the same answer.
    if (own === null || !mayWrite(own, partner)) {
      return failure(reply, 404, 'not_found', 'There is no such conversation');
    }
    const now = clock().toISOString();
    for (const message of messages) {
      // One's own messages stay as they are, since reading them says nothing about the other side.
      // A group message has a single status, so the first other member to open the history sets it
      // for the whole group.
      if (!inConversation(message, own, partner) || message.sender_id === own) continue;
      // A second reading leaves `updated_at` at the time of the first.
      if (message.status !== 'read') {
        message.status = 'read';
        message.updated_at = now;
      }
    }
    // Built after the marking, so the answer already shows these messages as read.
    return conversation(own, partner);
  });

  app.post('/chat/:id', withBody(messageSendRequest, { id: text }), async (request, reply) => {
    const found = await chatter(request, reply);
    if (found === null) return reply;
    const { own, account } = found;
    const partner = request.params.id;
    if (own === null || !mayWrite(own, partner)) {
      return failure(reply, 404, 'not_found', 'There is no such conversation');
    }
    // The body's fault is looked at only now, so a missing sign-in or an unknown conversation is
    // reported before a bad body.
    const fault = bodyFault(request);
    if (fault !== null)
      return failure(reply, 400, 'bad_request', messageFaults[faultKey(fault)] ?? unknownType);
    // The defaults make an absent field and an explicit null the same case for the checks below.
    const { message_type: type, message = null, file_id: fileId = null } = request.body;
    if (type === 'message' && message === null) return failure(reply, 400, 'bad_request', withoutText);
    let file: JsonObject | null = null;
    if (type !== 'message') {
      // The upload is looked up under the sender's own uid; a missing id and an id that finds
      // nothing end in the same 400.
      file = fileId === null ? null : uploadedFileOf(app, account.uid, fileId);
      if (file === null) return failure(reply, 400, 'bad_request', withoutFile);
    }
    const now = clock().toISOString();
    // Only the part that fits the type is kept: text sent along with an attachment is dropped, and
    // a `file_id` sent with a text message is ignored.
    messages.push({
      id: randomUUID(),
      type,
      status: 'sent',
      message: type === 'message' ? message : null,
      sender_id: own,
      receiver_id: partner,
      created_at: now,
      updated_at: now,
      file,
      action_member_id: null,
    });
    const group = groupBySenderId(partner);
    // In a group everyone but the writer is notified, with the group as the conversation. The
    // partner's sender id serves as conversation in both cases.
    if (group === null) fileChatNotification(own, partner, partner);
    else for (const member of group.members) if (member !== own) fileChatNotification(own, member, partner);
    return conversation(own, partner);
  });

  app.post('/chat/group/create', withBody(messageGroupCreateRequest), async (request, reply) => {
    const found = await chatter(request, reply);
    if (found === null) return reply;
    const { own, account } = found;
    if (own === null)
      return failure(reply, 403, 'forbidden', 'Only a user with a message sender may create groups');
    if (bodyFault(request) !== null) {
      return failure(reply, 400, 'bad_request', 'The body is no message group create request');
    }
    const body = request.body;
    const ids = body.message_sender_ids;
    // All ids are checked before anything is stored, so a refused request leaves no half-made
    // group behind.
    const unknown = ids.find((id) => personBySenderId(id) === null);
    if (unknown !== undefined)
      return failure(reply, 400, 'bad_request', `Unknown message sender "${unknown}"`);
    let picture: JsonObject | null = null;
    if (typeof body.profile_picture_id === 'string') {
      picture = uploadedImageOf(app, account.uid, body.profile_picture_id);
      if (picture === null) return failure(reply, 400, 'bad_request', 'The picture is no own upload');
    }
    const now = clock().toISOString();
    // The creator must come first, because `membership` reads the admin from position 0. The own
    // id is filtered out and the Set removes repeats: creator a with the ids b, a, b gives the
    // members a, b.
    const group: StoredGroup = {
      id: randomUUID(),
      senderId: randomUUID(),
      name: body.name,
      description: body.description,
      picture,
      createdAt: now,
      members: [own, ...new Set(ids.filter((id) => id !== own))],
    };
    groups.set(group.id, group);
    // This entry makes the new group show up in "/chats" for every member at once, since that list
    // is drawn from messages alone. It files no notifications.
    messages.push({
      id: randomUUID(),
      type: 'group_create',
      status: 'sent',
      message: null,
      sender_id: own,
      receiver_id: group.senderId,
      created_at: now,
      updated_at: now,
      file: null,
      action_member_id: null,
    });
    return groupJson(group);
  });

  // Takes the group's `id`, not its sender id. An unknown group and one the caller is not in are
  // answered alike with 404; null means that answer is already out.
  function groupForMember(reply: FastifyReply, own: string | null, groupId: string): StoredGroup | null {
    const group = groups.get(groupId);
    if (group === undefined || own === null || !group.members.includes(own)) {
      failure(reply, 404, 'not_found', 'There is no such group');
      return null;
    }
    return group;
  }

  // The admin is whoever stands first in `members`. When a leaves a group of a, b, then b moves to
  // position 0 and is shown as admin from then on.
  function membership(group: StoredGroup, senderId: string): JsonObject {
    return {
      id: `${group.id}/${senderId}`,
      admin: group.members[0] === senderId,
      write: true,
      list_users: true,
      muted_group_until: null,
      message_group_id: group.id,
      message_sender_id: senderId,
      edges: { message_sender: senderJson(senderId) },
    };
  }

  app.get<{ Params: { id: string } }>('/chat/group/:id/members', async (request, reply) => {
    const found = await chatter(request, reply);
    if (found === null) return reply;
    const group = groupForMember(reply, found.own, request.params.id);
    if (group === null) return reply;
    return group.members.map((member) => membership(group, member));
  });

  app.delete<{ Params: { id: string } }>('/chat/group/:id/leave', async (request, reply) => {
    const found = await chatter(request, reply);
    if (found === null) return reply;
    const group = groupForMember(reply, found.own, request.params.id);
    // `groupForMember` has already refused a null `own`; the second test is there for the type
    // checker.
    if (group === null || found.own === null) return reply;
    // Taken before the removal, as the admin flag depends on the position in `members`; afterwards
    // a leaving creator would be reported as no admin.
    const left = membership(group, found.own);
    // `indexOf` cannot give -1 here, because `groupForMember` has just found the id in the list.
    group.members.splice(group.members.indexOf(found.own), 1);
    const now = clock().toISOString();
    messages.push({
      id: randomUUID(),
      type: 'group_leave',
      status: 'sent',
      message: null,
      sender_id: found.own,
      receiver_id: group.senderId,
      created_at: now,
      updated_at: now,
      file: null,
      action_member_id: found.own,
    });
    return left;
  });

  app.get('/user/notifications', async (request, reply) => {
    const found = await chatter(request, reply);
    if (found === null) return reply;
    return notificationsOf(found.account.uid);
  });

  app.patch(
    '/user/notification/read/:type',
    withBody(dataWrapper, { type: text }),
    async (request, reply) => {
      const found = await chatter(request, reply);
      if (found === null) return reply;
      if (bodyFault(request) !== null) {
        return failure(reply, 400, 'bad_request', 'The body must be {"data": {…texts}}');
      }
      // Without data nothing is compared, and `every` on no entries is true, so all notifications
      // of the type leave the list.
      const data = request.body.data ?? {};
      const type = notificationTypes.find((entry) => entry.type === request.params.type);
      if (type === undefined) return failure(reply, 404, 'not_found', 'There is no such notification type');
      const list = notificationsOf(found.account.uid);
      const kept = list.filter((notification) => {
        if (notification.notification_type_id !== type.id) return true;
        const held = notification.data;
        // A notification of this type without a data object counts as a match and is removed.
        if (!isObject(held)) return false;
        // Only the keys asked for are compared. Asking for sender a removes a notification with
        // sender a and receiver b, and keeps one with sender c.
        return !Object.entries(data).every(([key, value]) => held[key] === value);
      });
      // Replaced in place, because `notificationsByUid` holds this very array; a new one would be
      // lost after the answer.
      list.splice(0, list.length, ...kept);
      return list;
    },
  );
};
