// The chat tab: one row per conversation, in the store's order, and the button to a new one.
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import EditIcon from '@mui/icons-material/Edit';
import { Box, Fab, List } from '@mui/material';
import { tr } from '../../l10n';
import { useAppStore } from '../../shared/store';
import { clearOfFloatingButton, EmptyStateView } from '../../shared/ui';
import { ConversationTile, joinWithSeparators } from './conversation-tile';
import { openNewConversationPage } from './open-pages';

/**
 * Lists the store's conversations and follows their changes through the store hook. It does no
 * sorting of its own: sendChatMessage reorders the chats, and this page renders them as they
 * stand. An empty list gives way to a placeholder, while the floating button stays in both cases,
 * and the list's styles keep its rows clear of that button.
 */
export function ChatListPage() {
  const chats = useAppStore((state) => state.chats);
  // The first recent message counts as the newest. A conversation just added by ensureChatEntry
  // has none, so its tile gets null.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        minHeight: '320px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {chats.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <EmptyStateView icon={ChatBubbleOutlineIcon} text={tr('Keine Chats')} />
        </Box>
      ) : (
        <List
          disablePadding
          sx={{ ...clearOfFloatingButton('88px'), flex: 1, minHeight: 0, overflow: 'auto' }}
        >
          {joinWithSeparators(
            chats.map((chat) => (
              <ConversationTile
                key={chat.receiver.id}
                receiver={chat.receiver}
                lastMessage={chat.most_recent_messages[0] ?? null}
              />
            )),
            true,
          )}
        </List>
      )}
      <Fab
        color="primary"
        aria-label={tr('Konversation beginnen')}
        onClick={openNewConversationPage}
        sx={{ position: 'absolute', right: '16px', bottom: '16px' }}
      >
        <EditIcon />
      </Fab>
    </Box>
  );
}
