// A signature of the entry form: the picture held, or an empty card; a tap opens the signature pad,
// whose drawing goes to `onSigned`.
import { CardActionArea } from '@mui/material';
import type { Image } from '../model';
import { TitledImageCard } from '../shared/ui';
import { openSignaturePad } from './signature-pad-page';

export function SignatureCard({
  title,
  padTitle,
  image,
  onSigned,
}: {
  title: string;
  /** The title of the pad it opens. */
  padTitle: string;
  image: Image | null;
  onSigned: (bytes: Uint8Array) => void;
}) {
  return (
    <CardActionArea
      aria-label={title}
      onClick={() => openSignaturePad(padTitle, onSigned)}
      sx={{ borderRadius: 1 }}
    >
      <TitledImageCard title={title} image={image} />
    </CardActionArea>
  );
}
