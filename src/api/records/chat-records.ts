// Records of sending chat messages and creating chat groups, the chat overview reply, the bodies that save
// presentations and their categories, and the body that sets a learner's profile picture.
import {
  File,
  Image,
  listReaderOf,
  Message,
  MessageSender,
  MessageType,
  PresentationCategory,
  writerOf,
} from '../../model';
import { defineRecord, list, optional, type RecordObject, type RecordType, required } from './record';

/**
 * Body of POST "chat/" + the receiver's id. Unlike the `Message` entity, `message_type` travels by the
 * member's name ("groupLeave", not "group_leave").
 */
export interface MessageSendRequest extends RecordObject {
  readonly message_type: MessageType;
  readonly message: string | null;
  readonly file_id: string | null;
}

export const MessageSendRequest: RecordType<MessageSendRequest> = defineRecord('MessageSendRequest', {
  message_type: required.enumByName(MessageType),
  message: optional.text,
  file_id: optional.text,
});
export const messageSendRequestToJson = writerOf(MessageSendRequest);
export const messageSendRequestListFromJson = listReaderOf(MessageSendRequest);

/** Body of POST "chat/group/create"; the answer is a `MessageGroup`. */
export interface MessageGroupCreateRequest extends RecordObject {
  readonly name: string;
  readonly description: string;
  readonly write_locked_to_admins: boolean;
  readonly message_sender_ids: readonly string[];
  readonly profile_picture_id: string | null;
}

export const MessageGroupCreateRequest: RecordType<MessageGroupCreateRequest> = defineRecord(
  'MessageGroupCreateRequest',
  {
    name: required.text,
    description: required.text,
    write_locked_to_admins: required.boolean,
    message_sender_ids: list.texts,
    profile_picture_id: optional.text,
  },
);
export const messageGroupCreateRequestToJson = writerOf(MessageGroupCreateRequest);
export const messageGroupCreateRequestListFromJson = listReaderOf(MessageGroupCreateRequest);

/** One chat of GET "chats": its receiver and the latest messages, newest first. */
export interface ChatOverview extends RecordObject {
  readonly receiver: MessageSender;
  readonly most_recent_messages: readonly Message[];
}

export const ChatOverview: RecordType<ChatOverview> = defineRecord('ChatOverview', {
  receiver: required.nested(() => MessageSender),
  most_recent_messages: list.of(() => Message),
});
export const chatOverviewToJson = writerOf(ChatOverview);
export const chatOverviewListFromJson = listReaderOf(ChatOverview);

/**
 * Body of POST "employee/presentation" and PATCH "employee/presentation/" + id; a change sends the new
 * `file` alone or the `name` alone.
 */
export interface FileUploadMeta extends RecordObject {
  readonly name: string | null;
  readonly file: File | null;
  readonly category: PresentationCategory | null;
}

export const FileUploadMeta: RecordType<FileUploadMeta> = defineRecord('FileUploadMeta', {
  name: optional.text,
  file: optional.nested(() => File),
  category: optional.nested(() => PresentationCategory),
});
export const fileUploadMetaToJson = writerOf(FileUploadMeta);
export const fileUploadMetaListFromJson = listReaderOf(FileUploadMeta);

/** Body that creates or renames a presentation category. */
export interface NameChange extends RecordObject {
  readonly name: string | null;
}

export const NameChange: RecordType<NameChange> = defineRecord('NameChange', { name: optional.text });
export const nameChangeToJson = writerOf(NameChange);
export const nameChangeListFromJson = listReaderOf(NameChange);

/** Body of PATCH "employee/student/" + id + "/profile-picture": the uploaded picture. */
export interface ProfilePictureAssignment extends RecordObject {
  readonly image: Image | null;
}

export const ProfilePictureAssignment: RecordType<ProfilePictureAssignment> = defineRecord(
  'ProfilePictureAssignment',
  { image: optional.nested(() => Image) },
);
export const profilePictureAssignmentToJson = writerOf(ProfilePictureAssignment);
export const profilePictureAssignmentListFromJson = listReaderOf(ProfilePictureAssignment);
