// The helpful resources on the learning tab: one tile per resource of the store, in store order. A tile
// shows the kind, the name and whether it was viewed, and opens the resource's page, asking first
// before a large video is streamed over mobile data.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useRef } from 'react';
import { checkConnectivity } from '../../api';
import { tr } from '../../l10n';
import { cssColor } from '../../learning';
import type { AppResource } from '../../model';
import { debugLog } from '../../platform';
import { formatFileSize } from '../../shared/helpers';
import { useAppStore } from '../../shared/store';
import { ErrorCard, ExpandingContainer, SectionCard, showConfirmDialogBestaetigen } from '../../shared/ui';
import { resourceDetailGroup } from './pages';
import {
  asksBeforeStreaming,
  resourceCardColor,
  resourceTextColor,
  resourceTypeIcon,
  shownLocalization,
  videoSize,
} from './resource-content';

export function HelpfulResourcesPage() {
  const resources = useAppStore((store) => store.appResources);
  // Any change of the store (a resource marked viewed) shows again.
  useAppStore();
  return (
    <SectionCard title={tr('Hilfreiche Ressourcen')} maxWidth={756}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {resources.map((resource) => (
          <ResourceTile key={resource.id} resource={resource} />
        ))}
      </Box>
    </SectionCard>
  );
}

/** Opens the resource's page; a video above 50,000,000 bytes on mobile data asks first. */
export async function openResource(resource: AppResource, open: () => void): Promise<void> {
  // Read through getState because this function runs outside rendering, where a hook is not
  // allowed; it sees the language set at the moment of the tap.
  const localization = shownLocalization(resource, useAppStore.getState());
  if (localization === null) return;
  // The connection is asked for every resource, even a small text, so open never runs within the
  // tap itself. A rejection leaves this function before anything opens and reaches the caller.
  const onMobileData = (await checkConnectivity()) === 'mobile';
  if (!asksBeforeStreaming(localization, onMobileData)) {
    open();
    return;
  }
  // The size is shown without decimals and counts in steps of 1024: 50,000,001 bytes are about
  // 47.7 MB and appear as 48 MB. The promise resolves once the dialog call returns, without
  // waiting for the answer.
  showConfirmDialogBestaetigen({
    title: localization.display_name,
    message: tr('Möchtest du dieses Video ({size}) über mobile Daten streamen?', {
      size: formatFileSize(videoSize(localization), 0),
    }),
    confirmLabel: tr('Ja'),
    onCancel: () => {},
    onConfirm: open,
  });
}

/**
 * Draws one resource as a button inside an ExpandingContainer. The tap does not open the container
 * directly: it goes through openResource, which may ask first and then calls the function the
 * container handed over.
 */
export function ResourceTile({ resource }: { resource: AppResource }) {
  const store = useAppStore();
  // A ref rather than state, since the function is needed only at the next tap and storing it
  // should not render the tile again.
  const openAction = useRef<(() => void) | null>(null);
  const localization = shownLocalization(resource, store);
  // This return stands after the hooks, because React needs the same hooks in the same order on
  // every render. The broken resource takes up its own tile and the others still show.
  if (localization === null) return <ErrorCard message="localization is null" />;
  const background = cssColor(resourceCardColor(resource));
  const foreground = resourceTextColor(resource);
  const { icon: TypeIcon, codePoint } = resourceTypeIcon(localization);
  const ViewedIcon = resource.viewed ? CheckCircleIcon : RadioButtonUncheckedIcon;
  const closed = (
    <ButtonBase
      onClick={() => {
        // Until the container has handed over its function there is nothing to open, so a tap that
        // early is dropped.
        const open = openAction.current;
        if (open === null) return;
        // The click handler cannot await, so a failure has to be caught here or it would become an
        // unhandled rejection.
        openResource(resource, open).catch((error: unknown) => debugLog('Opening a resource failed', error));
      }}
      sx={{ display: 'flex', width: '100%', p: '12px', gap: '8px', bgcolor: background, color: foreground }}
    >
      <TypeIcon data-code-point={codePoint.toString(16)} sx={{ color: foreground }} />
      <Typography noWrap sx={{ flex: 1, textAlign: 'left', fontWeight: 700, color: foreground }}>
        {localization.display_name}
      </Typography>
      <ViewedIcon
        data-code-point={(resource.viewed ? 0xe159 : 0xef53).toString(16)}
        aria-label={resource.viewed ? tr('Angesehen') : tr('Nicht angesehen')}
        sx={{ color: foreground }}
      />
    </ButtonBase>
  );
  return (
    <ExpandingContainer
      closed={closed}
      closedShape={{ radius: 8 }}
      closedColor={background}
      tappable={false}
      onOpenReady={(open) => {
        openAction.current = open;
      }}
      open={() => <resourceDetailGroup.ResourceDetailPage resource={resource} />}
    />
  );
}
