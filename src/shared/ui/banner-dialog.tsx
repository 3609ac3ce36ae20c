// A small illustrated dialog: a title, a picture of the app's, a short text and one button. The
// button runs its action and nothing else; the action decides whether the dialog closes.
import { Box, Button, Dialog, Typography } from '@mui/material';
import { useId } from 'react';

export interface BannerDialogProps {
  /** Already translated, like the body and the label. */
  readonly title: string;
  readonly body: string;
  /** The address of a picture bundled with the app. */
  readonly assetImage: string;
  readonly action: { readonly label: string; readonly onPressed: () => void };
}

export function BannerDialog({ title, body, assetImage, action }: BannerDialogProps) {
  const titleId = useId();
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      transitionDuration={100}
      slotProps={{
        paper: { sx: { borderRadius: '12px', mx: '40px', my: '24px', maxWidth: '316px', width: '100%' } },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Typography
          id={titleId}
          variant="h6"
          component="h2"
          sx={{ textAlign: 'center', px: '24px', pt: '24px', pb: '16px', color: 'text.primary' }}
        >
          {title}
        </Typography>
        <Box
          component="img"
          src={assetImage}
          alt=""
          sx={{ px: '16px', maxWidth: '100%', boxSizing: 'border-box' }}
        />
        <Typography sx={{ textAlign: 'center', fontSize: '13px', px: '40px', pt: '16px', pb: '32px' }}>
          {body}
        </Typography>
        <Button variant="contained" disableElevation onClick={action.onPressed} sx={{ fontWeight: 700 }}>
          {action.label}
        </Button>
        <Box sx={{ height: '16px' }} />
      </Box>
    </Dialog>
  );
}
