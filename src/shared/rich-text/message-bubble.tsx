import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { cdnUrl } from '../../api';
import { debugLog, platform } from '../../platform';
import { formatFileSize } from '../helpers';
import { deepOrangeSwatch, nameTextColor, onAccentColor } from '../theme';
import { SafeHtml } from './safe-html';

/** The file a message carries. */
export interface MessageFile {
  readonly name: string;
  /** In bytes. */
  readonly size: number;
  /** The stored CDN path. */
  readonly cdnPath: string;
}

function openFile(file: MessageFile): void {
  const address = cdnUrl({ cdn_path: file.cdnPath });
  platform()
    .urlLauncher.open(address)
    .catch((error: unknown) => debugLog(`Opening ${address} failed`, error));
}

/**
 * One chat message: own messages on the right in the light accent, others' on the left in the card
 * colour with the sender's name. The last message of a run (`tail`) has a square lower corner on
 * its side. The text is HTML and shown through the allow-list; a file replaces it and opens on a tap.
 */
export function MessageBubble({
  own,
  text,
  tail,
  senderName,
  file,
}: {
  own: boolean;
  text: string;
  tail: boolean;
  senderName?: string | null;
  file?: MessageFile | null;
}) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const color = own ? (dark ? deepOrangeSwatch[900] : deepOrangeSwatch[100]) : theme.palette.background.paper;
  // On the dark design's own bubble the page's light text reads at 4.35 : 1 only; white reads.
  const ownOnDark = own && dark;
  const radius = {
    borderTopLeftRadius: '16px',
    borderTopRightRadius: '16px',
    borderBottomLeftRadius: tail && !own ? 0 : '16px',
    borderBottomRightRadius: tail && own ? 0 : '16px',
  };
  const showName = !own && senderName !== null && senderName !== undefined;
  const content =
    file === null || file === undefined ? (
      <SafeHtml html={text} tight />
    ) : (
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="span" aria-hidden sx={{ fontSize: '32px' }}>
          📄
        </Typography>
        <Box sx={{ width: '8px', flex: 'none' }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ overflowWrap: 'anywhere' }}>{file.name}</Typography>
          <Typography
            sx={{ fontSize: '10px', color: ownOnDark ? onAccentColor : dark ? '#FFFFFF8A' : '#0000008A' }}
          >
            {formatFileSize(file.size, 2)}
          </Typography>
        </Box>
        <Box sx={{ width: '8px', flex: 'none' }} />
      </Box>
    );
  const body = (
    <>
      {showName ? (
        <Typography
          sx={{
            color: (theme) => nameTextColor(senderName, theme.palette.background.paper),
            fontWeight: 600,
            pl: '8px',
            pt: '8px',
            pr: '8px',
          }}
        >
          {senderName}
        </Typography>
      ) : null}
      <Box sx={{ p: '8px', pt: showName ? 0 : '8px' }}>{content}</Box>
    </>
  );
  // Long words and links break inside the bubble, which would otherwise cut them off.
  const bubbleSx = {
    maxWidth: '300px',
    bgcolor: color,
    ...(ownOnDark ? { color: onAccentColor } : {}),
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    '& pre': { whiteSpace: 'pre-wrap' },
    textAlign: 'start',
    ...radius,
  };
  return (
    <Box sx={{ display: 'flex', px: '8px', justifyContent: own ? 'flex-end' : 'flex-start' }}>
      {file === null || file === undefined ? (
        <Box data-own={own} sx={bubbleSx}>
          {body}
        </Box>
      ) : (
        <ButtonBase data-own={own} onClick={() => openFile(file)} sx={{ ...bubbleSx, display: 'block' }}>
          {body}
        </ButtonBase>
      )}
    </Box>
  );
}
