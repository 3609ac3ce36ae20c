// One row of a conversation partner: in the chat list with the newest message, its time and the
// unread count; in the people lists and the member lists without.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Box, Divider, ListItem, ListItemButton, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { tr } from '../../l10n';
import { htmlToPlainText } from '../../learning';
import type { Message, MessageSender } from '../../model';
import { NotificationCountBadge, ParsedRemoteMessageType } from '../../shared/notifications';
import { useAppStore } from '../../shared/store';
import { avatarUrl, fullNameOf, MessageStatusIcon, ownMessageSenderOf, PersonAvatar } from '../../shared/ui';
import { chatTimeLabel, isGroupSender, messagePreviewText } from './message-texts';
import { openChatConversation } from './open-pages';

/** The data a conversation's chat notifications hold: a group's id, else the partner and the user. */
export function conversationNotificationData(
  partner: MessageSender,
  ownId: string | null,
): Record<string, string> {
  return isGroupSender(partner) ? { receiver: partner.id } : { sender: partner.id, receiver: ownId ?? '' };
}

const divider = <Divider component="div" role="presentation" />;

/**
 * Every row but the last with a thin line along its bottom; fewer than two rows come back as they
 * are. As `listItems` each row, with its line, is an item of the list around them.
 */
export function joinWithSeparators(rows: readonly ReactNode[], listItems = false): ReactNode[] {
  if (rows.length < 2 && !listItems) return [...rows];
  return rows.map((row, index) => {
    const line = index < rows.length - 1 ? divider : null;
    return listItems ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the rows are given in a fixed order
      <ListItem key={index} disablePadding sx={{ display: 'block' }}>
        {row}
        {line}
      </ListItem>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: the rows are given in a fixed order
      <Fragment key={index}>
        {row}
        {line}
      </Fragment>
    );
  });
}

export function ConversationTile({
  receiver,
  lastMessage = null,
  onTap,
  selected = false,
}: {
  receiver: MessageSender;
  lastMessage?: Message | null;
  onTap?: () => void;
  selected?: boolean;
}) {
  const ownId = useAppStore((state) => ownMessageSenderOf(state.user)?.id ?? null);
  const own = ownId !== null && receiver.id === ownId;
  const name = fullNameOf(receiver) ?? '';
  const preview = lastMessage === null ? null : messagePreviewText(lastMessage);
  const time = lastMessage === null ? null : chatTimeLabel(lastMessage);
  const tap = onTap ?? (own ? undefined : () => openChatConversation(receiver));
  return (
    <ListItemButton
      selected={selected}
      onClick={tap}
      aria-pressed={onTap === undefined ? undefined : selected}
      sx={{ gap: '16px', py: '8px' }}
    >
      <PersonAvatar
        name={name}
        address={avatarUrl(receiver)}
        scale={lastMessage === null ? 0.8 : 1.2}
        besideName
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{own ? tr('Du') : name}</Typography>
        {preview === null || lastMessage === null ? null : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            {lastMessage.sender_id === ownId ? <MessageStatusIcon status={lastMessage.status} /> : null}
            <Typography
              variant="body2"
              sx={{
                color: 'text.secondary',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                overflowWrap: 'anywhere',
                // The message's line breaks.
                whiteSpace: 'pre-line',
              }}
            >
              {htmlToPlainText(preview)}
            </Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
        {time === null ? null : (
          <Typography sx={{ color: '#9E9E9E', fontSize: '12px', mb: '8px' }}>{time}</Typography>
        )}
        <NotificationCountBadge
          types={[ParsedRemoteMessageType.chat]}
          showBadge
          data={conversationNotificationData(receiver, ownId)}
        />
        {selected ? <CheckCircleIcon aria-label={tr('Ausgewählt')} sx={{ color: 'primary.main' }} /> : null}
      </Box>
    </ListItemButton>
  );
}
