// The chat group: its pages, loaded as one (see ./pages.ts).
export { ChatListPage } from './chat-list-page';
export { ChatContactInfoPage } from './contact-info-page';
export { ChatConversationPage } from './conversation-page';
export { GroupCreatePage, NewConversationPage } from './new-conversation-pages';
