// One conversation: its messages bottom-up (newest at the bottom), the input bar, the pictures full
// screen and the partner's page. It refreshes when it opens, when a chat push for it arrives and on
// every move between foreground and background; each refresh marks its chat notifications read.
import AddIcon from '@mui/icons-material/Add';
import CloudUploadOutlinedIcon from '@mui/icons-material/CloudUploadOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import SendIcon from '@mui/icons-material/Send';
import { Box, ButtonBase, IconButton, InputBase, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { format } from 'date-fns';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { cdnUrl } from '../../api';
import { tr } from '../../l10n';
import { type Message, type MessageSender, MessageType } from '../../model';
import { debugLog, platform } from '../../platform';
import {
  listenToForegroundPushPayloads,
  markNotificationsRead,
  ParsedRemoteMessageType,
  type RemotePushPayload,
} from '../../shared/notifications';
import { MessageBubble, SafeHtml } from '../../shared/rich-text';
import { useAppStore, waitingMessagesOf } from '../../shared/store';
import {
  AppTopBar,
  avatarUrl,
  bottomBarProps,
  defaultHeroTag,
  fullNameOf,
  initFadeInNetworkImage,
  MessageStatusIcon,
  openImageGallery,
  ownMessageSenderOf,
  PersonAvatar,
} from '../../shared/ui';
import { type FileSource, sendPickedAttachment, showAttachmentChooser } from './attachments';
import {
  ensureChatEntry,
  loadChatHistory,
  resendUnsentMessage,
  sendChatMessage,
  textMessageRequest,
  unsentMessagesOf,
  useUnsentMessages,
} from './chat-store';
import { conversationNotificationData } from './conversation-tile';
import { isGroupSender, messagePreviewText } from './message-texts';
import { openContactInfo } from './open-pages';

/** A push is for this conversation when it comes from the partner to the user (or, in a group, to the group). */
export function isPayloadForConversation(
  payload: RemotePushPayload,
  partner: MessageSender,
  ownId: string | null,
): boolean {
  // For a group only the receiver counts, so a push from any member matches and the user's own id
  // plays no part.
  if (isGroupSender(partner)) return payload.receiver === partner.id;
  // Both ends must match. With partner p and user u, a push from p to u passes, while one from p
  // to a group g does not, because its receiver is g.
  return payload.sender === partner.id && payload.receiver === (ownId ?? null);
}

/**
 * Reads the user from the store at the time of the call, so callbacks that outlive a render still
 * use the current id. The data comes from the same function the tile's badge uses, so both address
 * the same notifications.
 */
function markConversationRead(partner: MessageSender): void {
  const ownId = ownMessageSenderOf(useAppStore.getState().user)?.id ?? null;
  void markNotificationsRead(ParsedRemoteMessageType.chat, conversationNotificationData(partner, ownId));
}

/**
 * Marking read waits for the history to load: after a failed load the notifications stay as they
 * are and the error is only logged. Callers do not wait for the result.
 */
function refreshConversation(partner: MessageSender): void {
  loadChatHistory(partner.id)
    .then(() => markConversationRead(partner))
    .catch((error: unknown) => debugLog('Refreshing the conversation failed', error));
}

/**
 * The chat entry is ensured first, because sendChatMessage is given only the partner's id and not
 * the partner. A failure goes no further than the log, so the caller can clear its input straight
 * away.
 */
function sendTextMessage(partner: MessageSender, text: string): void {
  ensureChatEntry(partner);
  sendChatMessage(partner.id, textMessageRequest(text)).catch((error: unknown) =>
    debugLog('Sending a message failed', error),
  );
}

/** The note of a group event: who created the group, who added whom; nothing for the other kinds. */
export function ChatSystemMessageRow({ message }: { message: Message }) {
  // Returns before any text is made, so a kind that does have a preview text, such as a plain
  // message, still draws nothing here.
  if (message.type !== MessageType.groupCreate && message.type !== MessageType.groupJoin) return null;
  const text = messagePreviewText(message);
  if (text === null) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mx: '32px', my: '4px' }}>
      <Typography
        sx={{
          // Black on the light surface; the dark one takes its own text colour.
          color: (theme) => (theme.palette.mode === 'light' ? '#000000' : theme.palette.text.primary),
          fontSize: '10px',
          bgcolor: 'background.paper',
          borderRadius: '4px',
          p: '4px',
          maxWidth: '304px',
          textAlign: 'center',
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/**
 * One entry of the list: a message of the store, one waiting in the offline queue, or a send that
 * failed and waits for a tap.
 */
interface ListEntry {
  /**
   * For a failed send or a waiting message this is the message as it was built on this device,
   * merged with the stored ones by its time.
   */
  readonly message: Message;
  /**
   * Set only for a failed send. It is the key that resendUnsentMessage takes, and it also serves
   * as the row's key in the virtual list.
   */
  readonly unsentKey: string | null;
  /**
   * Taken over from a failed send and null for the other two kinds. When it is set, the unsent
   * bubble shows it in place of the message text.
   */
  readonly fileName: string | null;
  /**
   * True only for entries from the offline queue, whose unsentKey is null, so an entry is never
   * both waiting and failed.
   */
  readonly waiting: boolean;
}

/**
 * Sorts descending: for times 1000 and 3000 the result is 2000, which puts the later one first. A
 * message without a time counts as 0 and lands at the old end, the top of the screen. Equal times
 * keep their given order, as the sort is stable.
 */
function byNewest(a: ListEntry, b: ListEntry): number {
  const time = (entry: ListEntry) => entry.message.created_at?.toDate().getTime() ?? 0;
  return time(b) - time(a);
}

/** An attachment by its kind and the name of its file, as plain text. */
function attachmentLabel(message: Message, fileName: string): string {
  return `${message.type === MessageType.image ? '📷' : '📄'} ${fileName}`;
}

/**
 * The whole bubble is one button that hands the tap to its caller; it knows nothing of the key or
 * the resend itself. The label repeats the visible note below, which lies outside the button.
 */
function UnsentBubble({
  message,
  fileName,
  onTap,
}: {
  message: Message;
  fileName: string | null;
  onTap: () => void;
}) {
  // The preview text may be null for some kinds, and the question mark keeps the bubble from being
  // empty. It is used only when there is no file name.
  const text = messagePreviewText(message) ?? '?';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', px: '8px' }}>
      <ButtonBase
        onClick={onTap}
        aria-label={tr('Nicht gesendet. Tippe, um die Nachricht erneut zu senden.')}
        sx={{
          display: 'block',
          maxWidth: '300px',
          textAlign: 'start',
          borderRadius: '16px',
          opacity: 0.7,
          overflowWrap: 'anywhere',
        }}
      >
        <Box sx={{ bgcolor: 'action.selected', borderRadius: '16px', p: '8px' }}>
          {fileName === null ? (
            <SafeHtml html={text} tight />
          ) : (
            <Typography>{attachmentLabel(message, fileName)}</Typography>
          )}
        </Box>
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: 'error.main', mt: '2px' }}>
        <ErrorOutlineIcon sx={{ fontSize: '16px' }} />
        <Typography sx={{ fontSize: '12px' }}>
          {tr('Nicht gesendet. Tippe, um die Nachricht erneut zu senden.')}
        </Typography>
      </Box>
    </Box>
  );
}

/** The mark of a message that waits in the offline queue, in place of its status. */
function WaitingNote() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: 'text.secondary' }}>
      <CloudUploadOutlinedIcon aria-hidden sx={{ fontSize: '14px' }} />
      <Typography sx={{ fontSize: '12px', color: 'inherit' }}>{tr('Wartet auf Verbindung')}</Typography>
    </Box>
  );
}

/**
 * Three numberings meet here. A list index counts entries from the newest, a virtual row counts
 * them from the oldest, and a picture number counts only the stored pictures from the newest. With
 * 5 entries, list index 0 is row 4. buildItem and openChatImage take list indexes, while the
 * virtualizer takes rows, so each crossing must convert.
 */
export function ChatConversationPage({ partner }: { partner: MessageSender }) {
  const chats = useAppStore((state) => state.chats);
  const user = useAppStore((state) => state.user);
  const unsent = useUnsentMessages();
  const waitingWrites = useAppStore((state) => state.waitingWrites);
  const ownId = ownMessageSenderOf(user)?.id ?? null;
  const [text, setText] = useState('');
  const [selectedImage, setSelectedImage] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);

  // A partner without a chat in the store yet gets an empty history, so failed and waiting
  // messages can still be shown.
  const stored = chats.find((chat) => chat.receiver.id === partner.id)?.most_recent_messages ?? [];
  const entries = useMemo(() => {
    const own: ListEntry[] = [
      ...unsentMessagesOf(unsent, partner.id).map((entry) => ({
        message: entry.message,
        unsentKey: entry.key,
        fileName: entry.fileName,
        waiting: false,
      })),
      ...waitingMessagesOf(waitingWrites, partner.id).map((message) => ({
        message,
        unsentKey: null,
        fileName: null,
        waiting: true,
      })),
    ];
    // Stored messages carry neither key nor file name; both flags for local state stay off, which
    // lets buildItem treat them as delivered to the store.
    const list: ListEntry[] = stored.map((message) => ({
      message,
      unsentKey: null,
      fileName: null,
      waiting: false,
    }));
    // Without local entries the stored order is used unsorted, so the store has to hold the
    // messages newest first. With local ones everything is sorted together, and on equal times the
    // local entry comes first, as the newer one.
    return own.length === 0 ? list : [...own, ...list].sort(byNewest);
  }, [stored, unsent, waitingWrites, partner.id]);

  // The pictures, newest first: a picture's number is its place here.
  const imageNumbers = new Map<number, number>();
  const imageAddresses: string[] = [];
  // Only stored pictures with a file get a number. For text, picture A, text, picture B the map
  // becomes 1 to 0 and 3 to 1, and the addresses are A, B. Map and array must grow together, since
  // the gallery's page number is the position in the array.
  entries.forEach((entry, index) => {
    const file = entry.message.edges.file;
    if (
      entry.message.type === MessageType.image &&
      file !== null &&
      entry.unsentKey === null &&
      !entry.waiting
    ) {
      imageNumbers.set(index, imageAddresses.length);
      imageAddresses.push(cdnUrl(file));
    }
  });

  const count = entries.length;
  // Shown oldest first from the top: row r holds list index count - 1 - r.
  const virtualizer = useVirtualizer({
    count,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    // A first guess in pixels for rows not measured yet; measureElement on each rendered row
    // replaces it with the real height.
    estimateSize: () => 72,
    overscan: 12,
    // Failed and waiting entries keep their own key wherever they are sorted. A stored message
    // adds its row, so an id that occurs twice still gives two keys. Rows count from the oldest,
    // so appending a newer message leaves the earlier keys unchanged.
    getItemKey: (row) => {
      const entry = entries[count - 1 - row];
      if (entry === undefined) return row;
      return entry.unsentKey ?? (entry.waiting ? entry.message.id : `${entry.message.id}-${row}`);
    },
  });

  // The newest message stays in sight as messages arrive.
  useEffect(() => {
    // Runs when the number of entries changes, so a mere status change does not move the list. An
    // empty list is skipped, as it would ask for row -1.
    if (count > 0) virtualizer.scrollToIndex(count - 1, { align: 'end' });
  }, [count, virtualizer]);

  // Both listeners are in place before the first refresh, so a push that arrives while it loads is
  // not missed. The cleanup stops both, and a new partner object ends the old subscriptions before
  // new ones begin.
  useEffect(() => {
    const stopPush = listenToForegroundPushPayloads(
      [
        ParsedRemoteMessageType.chat,
        ParsedRemoteMessageType.chatReadStatus,
        ParsedRemoteMessageType.chatReceivedStatus,
      ],
      (payload) => {
        // The own id is looked up when the push arrives, not when the effect ran, so a changed
        // user needs no new subscription.
        const own = ownMessageSenderOf(useAppStore.getState().user)?.id ?? null;
        if (isPayloadForConversation(payload, partner, own)) refreshConversation(partner);
      },
    );
    const stopLifecycle = platform().lifecycle.onStateChange(() => refreshConversation(partner));
    refreshConversation(partner);
    return () => {
      stopPush();
      stopLifecycle();
    };
  }, [partner]);

  // Turns a list index into a row and keeps it in range: with 10 entries, index 2 gives row 7, and
  // index 12 would give -3 and is raised to 0.
  const jumpToListIndex = (index: number) => {
    const row = Math.min(count - 1, Math.max(0, count - 1 - index));
    virtualizer.scrollToIndex(row, { align: 'center' });
  };

  // The tapped picture is marked as selected before the gallery opens, because only the selected
  // picture carries the hero tag. Addresses and numbers come from the same render, so a page and a
  // picture number mean the same picture while the gallery is open.
  const openChatImage = (index: number) => {
    const number = imageNumbers.get(index) ?? 0;
    setSelectedImage(number);
    void openImageGallery({
      addresses: imageAddresses,
      initialIndex: number,
      reverse: true,
      onPageChanged: (page) => {
        setSelectedImage(page);
        // Looks the map up backwards, from picture number to list index: with the map 1 to 0 and 3
        // to 1, page 1 leads to index 3. The list then follows the gallery, which matters because
        // rows far out of sight are not rendered and could not carry the tag.
        const found = [...imageNumbers.entries()].find(([, value]) => value === page);
        jumpToListIndex(found === undefined ? 0 : found[0]);
      },
    });
  };

  const isOwn = (message: Message | undefined) => message !== undefined && message.sender_id === ownId;

  const buildItem = (index: number): ReactNode => {
    const entry = entries[index];
    if (entry === undefined) return null;
    const { message } = entry;
    // A failed send leaves here with a bubble of its own, so the time, the status and the avatar
    // below do not apply to it.
    if (entry.unsentKey !== null) {
      const key = entry.unsentKey;
      return (
        <UnsentBubble
          message={message}
          fileName={entry.fileName}
          onTap={() =>
            void resendUnsentMessage(key).catch((error: unknown) =>
              debugLog('Sending a message again failed', error),
            )
          }
        />
      );
    }
    const own = isOwn(message);
    // The list is newest first, so the newer neighbour is at the smaller index. Failed and waiting
    // entries count as neighbours too.
    const newer = entries[index - 1]?.message;
    const older = entries[index + 1]?.message;
    // The last message of a run gets the tail, the avatar and the time line, the first one the
    // sender's name. For own, own, partner from the newest on, index 0 is last, index 1 is first,
    // and index 2 is both.
    const lastOfRun = newer === undefined || isOwn(newer) !== own;
    const firstOfRun = older === undefined || isOwn(older) !== own;
    const sender = message.edges.sender;
    // Stays null for a picture without a file; such an entry takes up only its gap and, at the end
    // of a run, its time line.
    let body: ReactNode = null;
    // A waiting attachment names no file yet: it shows as its kind.
    if (
      message.type === MessageType.message ||
      message.type === MessageType.file ||
      (entry.waiting && message.type === MessageType.image)
    ) {
      // The bubble's text is the file's original name if it has one, otherwise the preview text,
      // and a question mark when that is null.
      const file = message.edges.file;
      const bubble = (
        <MessageBubble
          own={own}
          tail={lastOfRun}
          senderName={firstOfRun && sender !== null ? fullNameOf(sender) : null}
          text={
            file !== null && file.original_name !== ''
              ? file.original_name
              : (messagePreviewText(message) ?? '?')
          }
          file={file === null ? null : { name: file.original_name, size: file.size, cdnPath: file.cdn_path }}
        />
      );
      // The empty box of 38px equals the avatar's 30px plus its 8px margin, so all bubbles of a
      // run start at the same edge. Own messages, and those without a known sender, take the
      // bubble alone.
      body =
        sender !== null && !own ? (
          <Box sx={{ display: 'flex', alignItems: 'flex-end' }}>
            {lastOfRun ? (
              <Box sx={{ width: '30px', height: '30px', ml: '8px', flex: 'none' }}>
                <PersonAvatar name={fullNameOf(sender) ?? '???'} address={avatarUrl(sender)} scale={2 / 3} />
              </Box>
            ) : (
              <Box sx={{ width: '38px', flex: 'none' }} />
            )}
            <Box sx={{ flex: 1, minWidth: 0 }}>{bubble}</Box>
          </Box>
        ) : (
          bubble
        );
    } else if (message.type === MessageType.image) {
      const file = message.edges.file;
      // Undefined for pictures that were left out of the numbering, and these are not drawn, so
      // each picture that can be tapped has a page in the gallery.
      const number = imageNumbers.get(index);
      if (file !== null && number !== undefined) {
        body = (
          <Box sx={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', px: '8px' }}>
            <ButtonBase
              onClick={() => openChatImage(index)}
              aria-label={tr('Bild öffnen')}
              data-hero-tag={selectedImage === number ? defaultHeroTag(number) : undefined}
              sx={{
                maxWidth: '300px',
                minWidth: '64px',
                minHeight: '64px',
                borderRadius: '16px',
                overflow: 'hidden',
                display: 'block',
              }}
            >
              {initFadeInNetworkImage(cdnUrl(file))}
            </ButtonBase>
          </Box>
        );
      }
    } else {
      // Reached by the remaining kinds; the row draws only group creation and joining and gives
      // nothing for others.
      body = <ChatSystemMessageRow message={message} />;
    }
    // The current time stands in when the message has none, since format needs a valid date.
    const time = message.created_at?.toDate() ?? new Date();
    return (
      <Box>
        {body}
        <Box sx={{ height: '2px' }} />
        {lastOfRun ? (
          <Box
            sx={{
              display: 'flex',
              justifyContent: own ? 'flex-end' : 'flex-start',
              alignItems: 'center',
              gap: '4px',
              px: '8px',
              pb: '8px',
            }}
          >
            <Typography sx={{ color: '#9E9E9E', fontSize: '12px' }}>{format(time, 'HH:mm')}</Typography>
            {entry.waiting ? <WaitingNote /> : own ? <MessageStatusIcon status={message.status} /> : null}
          </Box>
        ) : null}
      </Box>
    );
  };

  const name = fullNameOf(partner);
  // The field is cleared without waiting for the send.
  const send = () => {
    if (text === '') return;
    sendTextMessage(partner, text);
    setText('');
  };
  // The parameter type is derived from sendPickedAttachment, so the two signatures cannot drift
  // apart.
  const onPicked = (file: Parameters<typeof sendPickedAttachment>[1], source: FileSource) => {
    void sendPickedAttachment(partner, file, source);
  };

  // The list needs minHeight 0 to shrink below its content and scroll by itself. Its inner box has
  // the full computed height, while only the rows near the view exist, each moved to its place by
  // a transform.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppTopBar
        title={
          <ButtonBase
            onClick={() => openContactInfo(partner, 'avatar', true)}
            sx={{
              borderRadius: '1000px',
              display: 'inline-flex',
              alignItems: 'center',
              gap: '8px',
              pr: '12px',
              maxWidth: '100%',
            }}
          >
            <Box data-hero-tag="avatar" sx={{ flexShrink: 0 }}>
              <PersonAvatar name={name ?? '???'} address={avatarUrl(partner)} scale={0.8} besideName />
            </Box>
            <Typography component="span" variant="appBarTitle" noWrap>
              {name ?? ''}
            </Typography>
          </ButtonBase>
        }
      />
      <Box
        ref={scroller}
        data-testid="message-list"
        role="log"
        aria-label={tr('Nachrichten')}
        onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: '8px' }}
      >
        <Box sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <Box
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${item.start}px)`,
              }}
            >
              {buildItem(count - 1 - item.index)}
            </Box>
          ))}
        </Box>
      </Box>
      {/* The bar's texts and icons take the colour meant for the primary colour, in either design. */}
      <Box
        {...bottomBarProps}
        sx={{
          display: 'flex',
          alignItems: 'flex-end',
          bgcolor: 'primary.main',
          pt: '10px',
          pb: 'calc(10px + env(safe-area-inset-bottom))',
        }}
      >
        <IconButton
          aria-label={tr('Anhang hinzufügen')}
          onClick={() => void showAttachmentChooser(onPicked)}
          sx={{ ml: '4px', color: 'primary.contrastText' }}
        >
          <AddIcon sx={{ fontSize: '32px' }} />
        </IconButton>
        <InputBase
          multiline
          maxRows={5}
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={tr('Nachricht')}
          inputProps={{ 'aria-label': tr('Nachricht'), autoCapitalize: 'sentences' }}
          sx={{
            flex: 1,
            ml: '4px',
            mr: '8px',
            px: '16px',
            py: '8px',
            borderRadius: '90px',
            bgcolor: 'rgba(255, 255, 255, 0.2)',
            color: 'primary.contrastText',
            '& textarea::placeholder': { color: 'inherit', opacity: 0.8 },
          }}
        />
        <IconButton
          aria-label={tr('Senden')}
          onClick={send}
          sx={{ mr: '8px', color: 'primary.contrastText', bgcolor: 'rgba(255, 255, 255, 0.2)' }}
        >
          <SendIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
