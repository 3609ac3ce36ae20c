// The square crop of a picked picture, in a dialog of its own; the cropper loads with this module.
import { Box, Button, DialogActions, DialogTitle } from '@mui/material';
import { useEffect, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { tr } from '../../l10n';
import type { NamedBlob } from '../../platform';
import { showCustomDialog } from '../../shared/ui';

/** The area of the picture as a JPEG of quality 90, at the picture's own resolution. */
export async function cropToJpeg(file: NamedBlob, area: Area): Promise<NamedBlob> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole numbers, so 299.6 becomes 300. The minimum of 1 catches a tiny area
  // such as 0.3, which would round to 0 and leave a canvas that cannot be encoded.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  canvas
    .getContext('2d')
    ?.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // The pixels are on the canvas by now, so the decoded picture can be freed before encoding
  // starts.
  bitmap.close();
  // toBlob reports through a callback and gives null on failure, which the next line turns into an
  // error for the caller.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (blob === null) throw new Error('The cropped picture could not be encoded');
  // Only the last extension is replaced: "trip.day1.png" becomes "trip.day1.jpg", and a name
  // without a dot just gains ".jpg".
  return new File([blob], `${file.name.replace(/\.[^.]*$/, '')}.jpg`, { type: 'image/jpeg' });
}

function CropView({
  file,
  finish,
  titleId,
}: {
  file: NamedBlob;
  finish: (area: Area | null) => void;
  titleId: string;
}) {
  const [address, setAddress] = useState<string | null>(null);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports an area in the picture's pixels; until then the confirm
  // button is disabled.
  const [area, setArea] = useState<Area | null>(null);
  useEffect(() => {
    // The object URL keeps the file's data alive, so it is released when the file changes or the
    // dialog goes.
    const url = URL.createObjectURL(file);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return (
    <>
      <DialogTitle id={titleId}>{tr('Bild zuschneiden')}</DialogTitle>
      <Box
        sx={{
          position: 'relative',
          width: 'min(80vw, 360px)',
          height: 'min(80vw, 360px)',
          bgcolor: '#000000',
        }}
      >
        {address === null ? null : (
          <Cropper
            image={address}
            crop={crop}
            zoom={zoom}
            aspect={1}
            cropShape="rect"
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => setArea(pixels)}
          />
        )}
      </Box>
      <DialogActions>
        <Button onClick={() => finish(null)}>{tr('Abbrechen')}</Button>
        <Button disabled={area === null} onClick={() => finish(area)}>
          {tr('Zuschneiden')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The picture cropped square as a JPEG; null when the user cancelled. */
export async function cropPickedImage(file: NamedBlob): Promise<NamedBlob | null> {
  // The dialog delivers only the area; cutting and encoding start after it has closed, and their
  // errors reach the caller.
  const area = await showCustomDialog<Area | null>(
    (finish, titleId) => <CropView file={file} finish={finish} titleId={titleId} />,
    null,
  );
  return area === null ? null : cropToJpeg(file, area);
}
