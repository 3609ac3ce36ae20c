// Choosing a picture for a group or a profile: from the camera or the gallery, cropped square, or
// deleting the one there is.
import { Button, DialogActions, DialogTitle } from '@mui/material';
import { tr } from '../../l10n';
import { debugLog, type NamedBlob } from '../../platform';
import { showCustomDialog, showErrorDialog } from '../../shared/ui';
import { pickChatImage } from './attachments';

/** Picks from the source and crops square; null when either was cancelled. */
export async function pickAndCropGroupImage(source: 'camera' | 'gallery'): Promise<NamedBlob | null> {
  const picked = await pickChatImage(source);
  if (picked === null) return null;
  const { cropPickedImage } = await import('./crop-dialog');
  return cropPickedImage(picked);
}

/**
 * The dialog "Bild auswählen". A picked and cropped picture closes it and goes to `onPicked`;
 * "Löschen" (offered with `showDelete`) hands over null. A cancelled camera, gallery or crop keeps it open.
 */
export function showImageSourceDialog(
  onPicked: (file: NamedBlob | null) => void,
  showDelete = false,
): Promise<void> {
  return showCustomDialog<void>((finish, titleId) => {
    const pick = (source: 'camera' | 'gallery') => () => {
      pickAndCropGroupImage(source)
        .then((file) => {
          if (file === null) return;
          finish();
          onPicked(file);
        })
        .catch((error: unknown) => {
          debugLog('Picking a picture failed', error);
          return showErrorDialog(error);
        });
    };
    return (
      <>
        <DialogTitle id={titleId}>{tr('Bild auswählen')}</DialogTitle>
        <DialogActions sx={{ flexWrap: 'wrap' }}>
          {showDelete ? (
            <Button
              color="error"
              onClick={() => {
                onPicked(null);
                finish();
              }}
            >
              {tr('Löschen')}
            </Button>
          ) : null}
          <Button onClick={pick('camera')}>{tr('Foto aufnehmen')}</Button>
          <Button onClick={pick('gallery')}>{tr('Bild auswählen')}</Button>
          <Button onClick={() => finish()}>{tr('Abbrechen')}</Button>
        </DialogActions>
      </>
    );
  }, undefined);
}
