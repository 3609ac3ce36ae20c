import { Typography } from '@mui/material';
import { tr } from '../../l10n';

export type PersonKind = 'drivingSchool' | 'employee' | 'student';

function kindText(kind: PersonKind): string {
  switch (kind) {
    case 'drivingSchool':
      return tr('Fahrschule');
    case 'employee':
      return tr('Lehrer');
    case 'student':
      return tr('Schüler');
  }
}

/** The heading of one kind of people in a member list, upper-cased; `id` lets a list be named by it. */
export function PersonKindHeader({ kind, id }: { kind: PersonKind; id?: string }) {
  return (
    <Typography id={id} component="h3" variant="subtitle2" sx={{ pl: '16px', pt: '16px' }}>
      {kindText(kind).toUpperCase()}
    </Typography>
  );
}
