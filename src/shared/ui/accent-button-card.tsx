import { Card, CardActionArea, Typography } from '@mui/material';
import { debugLog } from '../../platform';

/** A card in the light accent with a white edge and a centred label; a tap runs the action. */
export function AccentButtonCard({ label, onTap }: { label: string; onTap: () => void | Promise<void> }) {
  return (
    <Card elevation={0} sx={{ bgcolor: '#FF6F3E', border: '1px solid #FFFFFF', borderRadius: '12px' }}>
      <CardActionArea
        onClick={() => {
          Promise.resolve(onTap()).catch((error: unknown) => debugLog(`"${label}" failed`, error));
        }}
        sx={{ p: '16px' }}
      >
        <Typography sx={{ color: '#FFFFFF', textAlign: 'center' }}>{label}</Typography>
      </CardActionArea>
    </Card>
  );
}
