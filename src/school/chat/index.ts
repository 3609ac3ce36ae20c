// The chat: the conversations of the store and their requests, the chat list, a conversation, new
// conversations and groups, and the contact and own-profile page. The pages load on first use
// (./pages.ts); what else this surface exports is light.
export { type FileSource, imageLimits, pickChatImage } from './attachments';
export { compareChatsByLatestMessage, loadChatHistory, sendChatMessage } from './chat-store';
export { OwnProfileSlotsContext } from './contact-info-page-slots';
export { ConversationTile, joinWithSeparators } from './conversation-tile';
export { showImageSourceDialog } from './image-source-dialog';
export { chatTimeLabel, isGroupSender, messagePreviewText } from './message-texts';
export { openChatConversation, openContactInfo } from './open-pages';
export { chatGroup } from './pages';
