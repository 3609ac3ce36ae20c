// The entry form's choice of a car or a companion, with the button that adds one.
import AddIcon from '@mui/icons-material/Add';
import { Box, FormControl, FormHelperText, IconButton, InputLabel, MenuItem, Select } from '@mui/material';
import { isStandInId } from '../shared/store';
import { waitingText } from './waiting-mark';

export interface ChoosableRecord {
  readonly id: string;
  readonly name: string;
}

export function RecordChoice({
  id,
  label,
  records,
  value,
  onChange,
  missing,
  addLabel,
  onAdd,
  gapAbove = false,
}: {
  id: string;
  label: string;
  records: readonly ChoosableRecord[];
  value: string;
  onChange: (id: string) => void;
  /** The message of a required choice left empty; null while it is not. */
  missing?: string | null;
  addLabel: string;
  onAdd: () => void;
  gapAbove?: boolean;
}) {
  const error = missing !== undefined && missing !== null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', ...(gapAbove ? { mt: '16px' } : {}) }}>
      <FormControl fullWidth error={error}>
        <InputLabel id={id}>{label}</InputLabel>
        <Select
          labelId={id}
          label={label}
          value={records.some((record) => record.id === value) ? value : ''}
          onChange={(event) => onChange(event.target.value)}
        >
          {records.map((record) => (
            // One still waiting to be created is shown, but cannot be chosen before it is sent.
            <MenuItem key={record.id} value={record.id} disabled={isStandInId(record.id)}>
              {isStandInId(record.id) ? `${record.name} (${waitingText()})` : record.name}
            </MenuItem>
          ))}
        </Select>
        {error ? <FormHelperText>{missing}</FormHelperText> : null}
      </FormControl>
      <IconButton aria-label={addLabel} onClick={onAdd} sx={{ mt: '8px' }}>
        <AddIcon />
      </IconButton>
    </Box>
  );
}
