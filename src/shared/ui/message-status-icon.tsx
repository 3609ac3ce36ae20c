import CheckIcon from '@mui/icons-material/Check';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import { tr } from '../../l10n';
import type { MessageStatus } from '../../model';
import { deepOrangeSwatch, grey500 } from '../theme';

/** What the ticks say to whoever does not see them. */
function messageStatusName(status: MessageStatus): string {
  switch (status.name) {
    case 'sent':
      return tr('Gesendet');
    case 'received':
      return tr('Zugestellt');
    case 'read':
      return tr('Gelesen');
  }
}

/** One check when sent, two when received, two in the accent when read. */
export function MessageStatusIcon({ status }: { status: MessageStatus }) {
  const sx = { fontSize: '16px', color: status.name === 'read' ? deepOrangeSwatch[500] : grey500 };
  const name = messageStatusName(status);
  return status.name === 'sent' ? (
    <CheckIcon data-status="sent" titleAccess={name} sx={sx} />
  ) : (
    <DoneAllIcon data-status={status.name} titleAccess={name} sx={sx} />
  );
}
