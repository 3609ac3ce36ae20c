// A choice of several catalogue items (the daytimes, the road conditions), each shown by its designation.
import { FormControl, InputLabel, MenuItem, Select, type SxProps, type Theme } from '@mui/material';
import type { Localization } from '../model';

/** The designation in the user's language, else the German one, else "???". */
function designationIn(list: readonly Localization[] | null, language: string): string {
  // A null list is treated like an empty one. With the language 'en' and just a 'de' text, the
  // second search finds the German one.
  const all = list ?? [];
  return (
    (all.find((item) => item.language_id === language) ?? all.find((item) => item.language_id === 'de'))
      ?.value ?? '???'
  );
}

/**
 * Asks for no more than an id and designations, so different catalogue types fit. The id is both
 * the option's value and its key and must be unique within the list.
 */
export interface DesignatedItem {
  readonly id: number;
  readonly edges: { readonly designations: readonly Localization[] | null };
}

/**
 * Holds no choice of its own: the parent passes chosen and gets the whole new list through
 * onChange. The closed field joins the texts in the order of items, not of clicking, and an id
 * without an item shows no text.
 */
export function DesignationSelect({
  id,
  label,
  items,
  chosen,
  language,
  onChange,
  sx,
}: {
  id: string;
  label: string;
  items: readonly DesignatedItem[];
  chosen: readonly number[];
  language: string;
  onChange: (ids: number[]) => void;
  sx?: SxProps<Theme>;
}) {
  return (
    <FormControl fullWidth {...(sx === undefined ? {} : { sx })}>
      <InputLabel id={id}>{label}</InputLabel>
      <Select<number[]>
        multiple
        labelId={id}
        label={label}
        value={[...chosen]}
        onChange={(event) => onChange(event.target.value as number[])}
        renderValue={(ids) =>
          items
            .filter((item) => ids.includes(item.id))
            .map((item) => designationIn(item.edges.designations, language))
            .join(', ')
        }
      >
        {items.map((item) => (
          <MenuItem key={item.id} value={item.id}>
            {designationIn(item.edges.designations, language)}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
