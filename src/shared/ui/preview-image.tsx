import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { Box } from '@mui/material';
import { useMemo } from 'react';
import { debugLog } from '../../platform';
import { bitmapDataUrl, decodeBlurHash } from '../helpers';

export interface PreviewSize {
  readonly width: number;
  readonly height: number;
}

/** The preview's bitmap address, decoded at 32 x 32; null when the text is no BlurHash. */
export function previewAddress(blurHash: string): string | null {
  try {
    return bitmapDataUrl(decodeBlurHash(blurHash, 32, 32), 32, 32);
  } catch (error) {
    debugLog(`Unreadable picture preview "${blurHash}"`, error);
    return null;
  }
}

/** A picture's small preview, stretched over the box, while the picture itself loads. */
export function PreviewImagePlaceholder({
  blurHash,
  size,
}: {
  blurHash: string;
  size?: PreviewSize | undefined;
}) {
  const address = useMemo(() => previewAddress(blurHash), [blurHash]);
  return (
    <Box
      data-testid="picture-preview"
      // Inline: each preview's bitmap would otherwise make a style class of its own.
      style={{ backgroundImage: address === null ? 'none' : `url("${address}")` }}
      sx={{
        width: size === undefined ? '100%' : `${size.width}px`,
        height: size === undefined ? '100%' : `${size.height}px`,
        backgroundSize: '100% 100%',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}

/** The preview with an error mark over it, for a picture that could not be loaded. */
export function PreviewImageError({ blurHash, size }: { blurHash: string; size?: PreviewSize | undefined }) {
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PreviewImagePlaceholder blurHash={blurHash} size={size} />
      <ErrorOutlineIcon
        data-testid="picture-error"
        sx={{ position: 'absolute', fontSize: '30px', opacity: 0.75, color: 'text.secondary' }}
      />
    </Box>
  );
}
