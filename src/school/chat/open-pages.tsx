// Opening the chat's pages from each other, through their lazy handles.
import type { MessageSender } from '../../model';
import { pushLazyPage } from '../../shared/navigation';
import { pushFadePage } from '../../shared/ui';
import { chatGroup } from './pages';

export function openChatConversation(partner: MessageSender): void {
  void pushLazyPage(chatGroup.ChatConversationPage, { partner });
}

export function openNewConversationPage(): void {
  void pushLazyPage(chatGroup.NewConversationPage, {});
}

export function openGroupCreatePage(): void {
  void pushLazyPage(chatGroup.GroupCreatePage, {});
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
  void pushFadePage(chatGroup.ChatContactInfoPage, { contact, heroTag, fromConversation });
}
