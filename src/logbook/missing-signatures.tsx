// The red banner that counts the missing signatures of the shown entries, and the page it opens with
// exactly those entries, to be opened and signed one by one.
import DrawIcon from '@mui/icons-material/Draw';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useMemo } from 'react';
import { tr } from '../l10n';
import type { LogbookEntry } from '../model';
import { pushLazyPage } from '../shared/navigation';
import { useAppStore } from '../shared/store';
import { AppTopBar } from '../shared/ui';
import { BannerContent, bannerRed, bannerSx } from './banner';
import { LogbookEntryList } from './entry-list';
import { missingSignatureCount } from './logbook-rules';
import { logbookGroup } from './pages';

export function missingSignaturesText(count: number): string {
  return count === 1
    ? tr('{amount} Unterschrift fehlt', { amount: String(count) })
    : tr('{amount} Unterschriften fehlen', { amount: String(count) });
}

/** Counts over the store's current copy of each entry, so a signature added meanwhile counts at once. */
export function MissingSignaturesBanner({ entries }: { entries: readonly LogbookEntry[] }) {
  const stored = useAppStore((state) => state.logbookEntries);
  const current = useMemo(() => {
    const byId = new Map(stored.map((held) => [held.id, held]));
    return entries.map((entry) => byId.get(entry.id) ?? entry);
  }, [entries, stored]);
  return (
    <ButtonBase
      onClick={() => void pushLazyPage(logbookGroup.MissingSignaturesPage, { entries: current })}
      sx={bannerSx(bannerRed)}
    >
      <BannerContent icon={DrawIcon} text={missingSignaturesText(missingSignatureCount(current))} />
    </ButtonBase>
  );
}

/** Keeps the entries it was opened with. */
export function MissingSignaturesPage({ entries }: { entries: readonly LogbookEntry[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppTopBar title={tr('Fehlende Unterschriften')} />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        <Box sx={{ p: '16px' }}>
          <Box sx={bannerSx(bannerRed)}>
            <DrawIcon aria-hidden />
            <Typography
              sx={{
                fontWeight: 700,
                color: 'inherit',
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {tr('Folgende Einträge unterschreiben')}
            </Typography>
          </Box>
        </Box>
        <LogbookEntryList entries={entries} />
      </Box>
    </Box>
  );
}
