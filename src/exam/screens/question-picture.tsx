// A question's pictures: the network picture of a media record, the stand-in box where a question has
// none, the full-screen picture page, and the off-screen preparation of a coming picture.
import ImageIcon from '@mui/icons-material/Image';
import { Box, Typography } from '@mui/material';
import { useEffect } from 'react';
import { mediaCdnUrl } from '../../api';
import { tr } from '../../l10n';
import type { Media } from '../../model';
import { debugLog, platform } from '../../platform';
import { fadeRoute, requireNavigator } from '../../shared/navigation';
import { FadeInNetworkImage, type ImageFit } from '../../shared/ui';
import { pictureAspectRatio } from './question-figures';

const grey = '#9E9E9E';

/** The CDN address of a media record; the empty text without one. */
export function questionPictureAddress(picture: Media | null): string {
  return picture === null ? '' : mediaCdnUrl(picture);
}

/** The picture of a media record in a box of its aspect ratio (or of the given size). */
export function QuestionPicture({
  picture,
  fit,
  width,
  height,
}: {
  picture: Media | null;
  fit: ImageFit;
  width?: number | string;
  height?: number | string;
}) {
  const address = questionPictureAddress(picture);
  return (
    <Box
      sx={{
        width: width ?? '100%',
        height: height ?? 'auto',
        aspectRatio: height === undefined ? String(pictureAspectRatio(picture)) : undefined,
        overflow: 'hidden',
      }}
    >
      {address === '' ? null : <FadeInNetworkImage address={address} fit={fit} />}
    </Box>
  );
}

/** Loads a coming picture into the image cache, so its page shows it at once. */
export function usePreparedPicture(picture: Media | null | undefined): void {
  const address = picture === null || picture === undefined ? '' : mediaCdnUrl(picture);
  useEffect(() => {
    if (address === '') return;
    platform()
      .imageCache.image(address)
      .catch((error: unknown) => debugLog(`Preparing the picture ${address} failed`, error));
  }, [address]);
}

/** Where a question has no picture. */
export function QuestionPicturePlaceholder() {
  return (
    <Box
      sx={{
        width: 164,
        height: 164,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: grey,
      }}
    >
      <ImageIcon sx={{ fontSize: 48 }} />
      <Box sx={{ height: 16 }} />
      <Typography sx={{ fontSize: 22, textAlign: 'center', color: grey }}>
        {tr('Frage\u00A0hat kein\u00A0Bild')}
      </Typography>
    </Box>
  );
}

/** The large picture on black; a tap anywhere closes it. */
export function QuestionImageView({
  address,
  width,
  height,
  tag = 'question_image',
  onClose,
}: {
  address: string;
  width: number;
  height: number;
  tag?: string;
  onClose: () => void;
}) {
  const ratio = pictureAspectRatio({ width, height });
  return (
    <Box
      data-hero-tag={tag}
      onClick={onClose}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#000000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ aspectRatio: String(ratio), maxWidth: '100%', maxHeight: '100%', height: '100%' }}>
        {address === '' ? null : <FadeInNetworkImage address={address} fit="contain" />}
      </Box>
    </Box>
  );
}

/** Opens the large picture of a media record with a 200 ms fade. */
export function openQuestionImage(picture: Media, tag?: string): void {
  const navigator = requireNavigator();
  void navigator.pushPage(
    'QuestionImageView',
    fadeRoute(
      () => (
        <QuestionImageView
          address={mediaCdnUrl(picture)}
          width={picture.width}
          height={picture.height}
          {...(tag === undefined ? {} : { tag })}
          onClose={() => navigator.pop()}
        />
      ),
      200,
    ),
  );
}
