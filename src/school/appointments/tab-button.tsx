// The floating button of a "Termine" tab, at its lower right, and the person search it may open.
import { Fab } from '@mui/material';
import type { ReactNode } from 'react';
import { plainRoute, requireNavigator } from '../../shared/navigation';

export function TabButton({ icon, text, onClick }: { icon: ReactNode; text: string; onClick: () => void }) {
  return (
    <Fab
      variant="extended"
      color="primary"
      sx={{ position: 'absolute', right: '16px', bottom: '16px' }}
      onClick={onClick}
    >
      {icon}
      {text}
    </Fab>
  );
}

export function openPersonSearch(page: () => ReactNode): void {
  void requireNavigator().pushPage('PersonSearchPage', plainRoute(page));
}
