// The back-end requests of the store's own loaders (notifications, educations, chats, presentations),
// a chunk of their own that loads with the first of them: the first screen runs none, and their
// endpoints bring the entity types of most families with them.
import { ChatOverview, mergeChats } from '../../api';

export { getChats, getEmployeePresentations, getStudentEducations, getUserNotifications } from '../../api';

/** The fetched chats, each with the messages the store holds of it merged in. */
export function withKeptMessages(
  fetched: readonly ChatOverview[],
  held: readonly ChatOverview[],
): ChatOverview[] {
  return fetched.map((overview) => {
    const kept = held.find((chat) => chat.receiver.id === overview.receiver.id);
    if (kept === undefined) return overview;
    return new ChatOverview({
      receiver: overview.receiver,
      most_recent_messages: mergeChats(overview.most_recent_messages, kept.most_recent_messages),
    });
  });
}
