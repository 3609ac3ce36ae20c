import CheckIcon from '@mui/icons-material/Check';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import type { MessageStatus } from '../../model';
import { deepOrangeSwatch, grey500 } from '../theme';

/** One check when sent, two when received, two in the accent when read. */
export function MessageStatusIcon({ status }: { status: MessageStatus }) {
  const sx = { fontSize: '16px', color: status.name === 'read' ? deepOrangeSwatch[500] : grey500 };
  return status.name === 'sent' ? (
    <CheckIcon data-status="sent" sx={sx} />
  ) : (
    <DoneAllIcon data-status={status.name} sx={sx} />
  );
}
