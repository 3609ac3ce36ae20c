/*
 * Generates the light and dark schemes from the seed colour and compares them with the written-out
 * table.
 */
import { Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { seedColor } from './colors';
import { type SchemeRole, seedSchemes } from './seed-scheme';

describe('the written-out seed scheme', () => {
  it.each(['light', 'dark'] as const)(
    'is the %s scheme the colour library generates from the seed',
    (brightness) => {
      const scheme = new SchemeTonalSpot(Hct.fromInt(seedColor), brightness === 'dark', 0, '2021');
      const written = seedSchemes[brightness];
      // The table's own keys choose the roles compared, so a newly listed role is covered at once;
      // upper case matches the table's spelling.
      const generated = Object.fromEntries(
        (Object.keys(written) as SchemeRole[]).map((role) => [role, hexFromArgb(scheme[role]).toUpperCase()]),
      );
      expect(written).toEqual(generated);
    },
  );
});
