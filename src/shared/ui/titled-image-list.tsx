import { Box, Typography } from '@mui/material';
import { FadeInNetworkImage } from './fade-in-network-image';
import { defaultHeroTag, openImageGallery } from './image-gallery';
import { TapLayer } from './tap-layer';

export interface TitledImage {
  readonly title: string;
  readonly address: string;
}

/**
 * Pictures under their titles. The gallery shows them last-first, laid out from the right, so the
 * picture tapped is the one it opens at and a swipe goes on in the list's order.
 */
export function TitledImageList({ entries }: { entries: readonly TitledImage[] }) {
  const count = entries.length;
  const openAt = (galleryIndex: number) =>
    void openImageGallery({
      addresses: [...entries].reverse().map((entry) => entry.address),
      initialIndex: galleryIndex,
      reverse: true,
    });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {entries.map((entry, position) => {
        const galleryIndex = count - position - 1;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is built once from its entries
          <Box key={position}>
            <Typography>{entry.title}</Typography>
            <TapLayer ink={{ onTap: () => openAt(galleryIndex), radius: 8, label: entry.title }}>
              <Box
                data-hero-tag={defaultHeroTag(galleryIndex)}
                sx={{ borderRadius: '8px', overflow: 'hidden' }}
              >
                <FadeInNetworkImage address={entry.address} alt={entry.title} />
              </Box>
            </TapLayer>
            <Box sx={{ height: '16px' }} />
          </Box>
        );
      })}
    </Box>
  );
}
