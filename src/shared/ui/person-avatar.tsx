import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { getContrastRatio } from '@mui/material/styles';
import { cdnBaseUrl } from '../../api';
import { tr } from '../../l10n';
import { initialsOf } from '../helpers';
import { deepOrangeSwatch, nameColor } from '../theme';
import { FadeInNetworkImage } from './fade-in-network-image';

/** Whether the address names a picture: not missing, not empty, not the CDN's "null". */
export function isPictureAddress(address: string | null | undefined): address is string {
  return address !== null && address !== undefined && address !== '' && address !== `${cdnBaseUrl()}/null`;
}

/** Bold text from this size on is large: it needs a contrast of 3:1, smaller text 4.5:1. */
const largeBoldPx = 18.66;

/**
 * The initials' colour on the circle: white where white reads on it at that size, else a near-black,
 * and black where even that does not (small initials on the teal).
 */
export function initialsColor(circle: string, fontPx: number): string {
  const needed = fontPx >= largeBoldPx ? 3 : 4.5;
  const key = `${circle} ${needed}`;
  let color = initialsColors.get(key);
  if (color === undefined) {
    color =
      ['#FFFFFF', '#212121'].find((candidate) => getContrastRatio(candidate, circle) >= needed) ?? '#000000';
    initialsColors.set(key, color);
  }
  return color;
}

// A list draws an avatar per row, of a few circle colours: each pair is measured once.
const initialsColors = new Map<string, string>();

/**
 * A round picture of a person, or the name's initials on the name's colour; with a tap action, on the
 * accent, dimmed under an edit glyph. `besideName`: the name stands next to it, so it is not said again.
 */
export function PersonAvatar({
  name,
  address,
  scale = 1,
  onTap,
  besideName = false,
}: {
  name: string;
  address?: string | null;
  /** 1 gives a 45 px circle. */
  scale?: number;
  onTap?: () => void;
  besideName?: boolean;
}) {
  const size = `${45 * scale}px`;
  const circle = onTap === undefined ? nameColor(name) : deepOrangeSwatch[500];
  const picture = isPictureAddress(address);
  let content = null;
  if (picture) {
    content = (
      <Box sx={{ width: '100%', height: '100%', borderRadius: '1000px', overflow: 'hidden' }}>
        <FadeInNetworkImage address={address} fit="fill" alt={besideName ? '' : name} />
      </Box>
    );
  } else {
    // With an edit action too: the initials show dimmed under the edit glyph.
    content = (
      <Typography
        component="span"
        aria-hidden
        sx={{
          color: initialsColor(circle, 20 * scale),
          fontSize: `${20 * scale}px`,
          fontWeight: 700,
          bgcolor: 'transparent',
        }}
      >
        {initialsOf(name)}
      </Typography>
    );
  }
  const named = onTap === undefined && !besideName;
  const avatar = (
    <Box
      role={named ? 'img' : undefined}
      aria-label={named ? name : undefined}
      aria-hidden={besideName && onTap === undefined ? true : undefined}
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        bgcolor: circle,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {content}
    </Box>
  );
  if (onTap === undefined) return avatar;
  return (
    <ButtonBase
      onClick={onTap}
      // The initials it shows are part of its name, as a spoken command would call it.
      aria-label={picture ? tr('Bearbeiten') : `${initialsOf(name)} ${tr('Bearbeiten')}`}
      sx={{ position: 'relative', width: size, height: size, borderRadius: '1000px', bgcolor: '#000000' }}
    >
      <Box sx={{ opacity: 0.5 }}>{avatar}</Box>
      <EditOutlinedIcon sx={{ position: 'absolute', color: '#FFFFFF', fontSize: `${20 * scale}px` }} />
    </ButtonBase>
  );
}
