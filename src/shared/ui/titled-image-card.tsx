/*
 * Shows a picture under its heading: the image's file goes through `cdnUrl` to become the address
 * the network image loads. The title doubles as the picture's alternative text.
 */
import { Box, Card, Typography } from '@mui/material';
import { cdnUrl } from '../../api';
import type { Image } from '../../model';
import { FadeInNetworkImage } from './fade-in-network-image';

/** A card with a title over a white inner card holding the picture, or an empty 100 px area. */
export function TitledImageCard({ title, image }: { title: string; image?: Image | null }) {
  // A missing or null image and a null or missing file all become null here, so one test below
  // decides for the empty area.
  const file = image?.edges.file ?? null;
  return (
    <Card elevation={0} sx={{ bgcolor: 'background.paper', width: '100%' }}>
      <Typography variant="h6" component="h3" sx={{ pl: '16px', pt: '16px' }}>
        {title}
      </Typography>
      <Box sx={{ p: '16px' }}>
        <Card elevation={0} sx={{ bgcolor: '#FFFFFF', m: 0, p: '16px' }}>
          {file === null ? (
            <Box data-testid="no-picture" sx={{ height: '100px' }} />
          ) : (
            <Box sx={{ minHeight: '100px', display: 'flex', justifyContent: 'center' }}>
              <FadeInNetworkImage address={cdnUrl(file)} alt={title} />
            </Box>
          )}
        </Card>
      </Box>
    </Card>
  );
}
