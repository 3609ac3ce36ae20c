// Opening the chat's pages from each other, through their lazy handles.
import type { MessageSender } from '../../model';
import { plainRoute, requireNavigator } from '../../shared/navigation';
import { pushFadePage } from '../../shared/ui';
import { ChatContactInfoPage, ChatConversationPage, GroupCreatePage, NewConversationPage } from './pages';

export function openChatConversation(partner: MessageSender): void {
  void requireNavigator().pushPage(
    'ChatConversationPage',
    plainRoute(() => <ChatConversationPage partner={partner} />),
  );
}

export function openNewConversationPage(): void {
  void requireNavigator().pushPage(
    'NewConversationPage',
    plainRoute(() => <NewConversationPage />),
  );
}

export function openGroupCreatePage(): void {
  void requireNavigator().pushPage(
    'GroupCreatePage',
    plainRoute(() => <GroupCreatePage />),
  );
}

/**
 * The partner's page, or the user's own profile without one; the avatar that was tapped names the
 * hero tag. Opened from the partner's conversation, its "Schreiben" goes back to that conversation.
 */
export function openContactInfo(
  contact: MessageSender | null,
  heroTag: string,
  fromConversation = false,
): void {
  void pushFadePage('ChatContactInfoPage', () => (
    <ChatContactInfoPage contact={contact} heroTag={heroTag} fromConversation={fromConversation} />
  ));
}
