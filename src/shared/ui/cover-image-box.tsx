// The shared picture box: a picture at its address over its BlurHash preview, faded in once loaded,
// kept at its aspect ratio. Filled field by field by whoever knows the picture (`initImageBox`).
import { Box } from '@mui/material';
import { useState } from 'react';
import { useCachedImage } from './cached-image';
import type { ImageFit } from './fade-in-network-image';
import { PreviewImageError, PreviewImagePlaceholder } from './preview-image';

export interface CoverImageBox {
  address: string;
  blurHash: string | null;
  size: { readonly width: number; readonly height: number } | null;
  fit: ImageFit | null;
  /** Width over height; none: the box takes the picture's own proportions. */
  aspectRatio: number | null;
  fadeInMs: number;
}

export function newCoverImageBox(): CoverImageBox {
  return { address: '', blurHash: null, size: null, fit: null, aspectRatio: null, fadeInMs: 400 };
}

export function CoverImage({ box, alt = '' }: { box: CoverImageBox; alt?: string }) {
  const { src, failed } = useCachedImage(box.address);
  const [loaded, setLoaded] = useState<string | null>(null);
  const preview = box.blurHash ?? '';
  return (
    <Box
      data-image-address={box.address}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        width: box.size === null ? '100%' : `${box.size.width}px`,
        ...(box.size === null ? {} : { height: `${box.size.height}px` }),
        ...(box.aspectRatio === null || !Number.isFinite(box.aspectRatio) || box.aspectRatio <= 0
          ? {}
          : { aspectRatio: String(box.aspectRatio) }),
      }}
    >
      {failed ? (
        <PreviewImageError blurHash={preview} />
      ) : loaded !== src || src === null ? (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <PreviewImagePlaceholder blurHash={preview} />
        </Box>
      ) : null}
      {src === null ? null : (
        <img
          src={src}
          alt={alt}
          onLoad={() => setLoaded(src)}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: box.fit ?? 'cover',
            opacity: loaded === src ? 1 : 0,
            transition: `opacity ${box.fadeInMs}ms ease-in`,
          }}
        />
      )}
    </Box>
  );
}
