// The chat's pages, loaded on first use as one group.
import { lazyPage } from '../../shared/navigation';

const chatGroup = () => import('./chat-group');

export const ChatListPage = lazyPage(() => chatGroup().then((group) => group.ChatListPage));
export const ChatConversationPage = lazyPage(() => chatGroup().then((group) => group.ChatConversationPage));
export const NewConversationPage = lazyPage(() => chatGroup().then((group) => group.NewConversationPage));
export const GroupCreatePage = lazyPage(() => chatGroup().then((group) => group.GroupCreatePage));
export const ChatContactInfoPage = lazyPage(() => chatGroup().then((group) => group.ChatContactInfoPage));
