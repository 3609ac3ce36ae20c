// The instructor's presentations: the categories as chips, the presentations of the chosen one as
// tiles that open into their page, and the ways to add a category and upload a new deck.
import AddIcon from '@mui/icons-material/Add';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import SlideshowIcon from '@mui/icons-material/Slideshow';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import { Box, Button, Chip, CircularProgress, IconButton, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { isQueuedWrite } from '../../api';
import { tr } from '../../l10n';
import { formatLongDate } from '../../learning';
import { DateTime, type Presentation, type PresentationCategory, type PresentationSlide } from '../../model';
import { debugLog } from '../../platform';
import { useAppStore } from '../../shared/store';
import {
  accentTextColor,
  CoverImage,
  EmptyStateView,
  ErrorCard,
  ExpandingContainer,
  ItemMenuButton,
  newCoverImageBox,
  showQueuedWriteNotice,
} from '../../shared/ui';
import { showPresentationCategoryDialog, showPresentationDialog } from './presentation-dialogs';
import { PresentationPage } from './presentation-page';
import {
  currentVersionOf,
  deletePresentationCategory,
  initImageBox,
  pickPresentationFile,
  slidesOf,
} from './presentation-store';

const deepOrange = '#FF5722';

function startCategoryDelete(id: string): void {
  deletePresentationCategory(id).catch((error: unknown) => {
    if (isQueuedWrite(error)) showQueuedWriteNotice();
    else debugLog('Deleting the presentation category failed', error);
  });
}

export function PresentationCategoryChip({
  category,
  selected,
  onSelect,
}: {
  category: PresentationCategory;
  selected: boolean;
  onSelect: () => void;
}) {
  const count = category.edges.presentations?.length ?? 0;
  // A long name is cut with an ellipsis at the page's edge rather than running past it.
  return (
    <Box sx={{ maxWidth: '100%', minWidth: 0 }}>
      <ItemMenuButton
        entries={[
          {
            icon: <EditIcon />,
            text: tr('Bearbeiten'),
            // Black on the light menu; on the dark one the menu's own text colour.
            color: (theme) => (theme.palette.mode === 'dark' ? theme.palette.text.primary : '#000000'),
            action: () => void showPresentationCategoryDialog(category),
          },
          {
            icon: <DeleteIcon />,
            text: tr('Löschen'),
            // The theme's error red: the menu's red #F44336 reads on neither menu.
            color: (theme) => theme.palette.error.main,
            action: () => startCategoryDelete(category.id),
          },
        ]}
      >
        <Chip
          label={`${category.name} (${count})`}
          color={selected ? 'primary' : 'default'}
          variant="filled"
          aria-pressed={selected}
          onClick={onSelect}
          sx={{ maxWidth: '100%' }}
        />
      </ItemMenuButton>
    </Box>
  );
}

async function uploadNewPresentation(category: PresentationCategory | null): Promise<void> {
  const file = await pickPresentationFile();
  if (file === null) return;
  await showPresentationDialog({ presentation: null, file, category, onSaved: () => {} });
}

type EmptyListLoad = { state: 'loading' } | { state: 'loaded' } | { state: 'failed'; message: string };

/**
 * An empty list may only mean that the start's load failed: the page asks once more, and shows a failed
 * load as a failure, never as a school without presentations.
 */
function useLoadWhenEmpty(empty: boolean): EmptyListLoad {
  const [load, setLoad] = useState<EmptyListLoad>(() => (empty ? { state: 'loading' } : { state: 'loaded' }));
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the page opens
  useEffect(() => {
    if (!empty) return;
    let open = true;
    useAppStore
      .getState()
      .loadPresentationCategories()
      .then(
        () => open && setLoad({ state: 'loaded' }),
        (error: unknown) => {
          debugLog('Loading the presentations failed', error);
          if (open)
            setLoad({ state: 'failed', message: error instanceof Error ? error.message : String(error) });
        },
      );
    return () => {
      open = false;
    };
  }, []);
  return load;
}

/** The held selection, and whether the store has held that category since it was chosen. */
interface Selection {
  readonly category: PresentationCategory | null;
  readonly seen: boolean;
}

/**
 * The selected category. A chosen category that the store does not hold yet (one just created, until
 * the next load brings it) stays selected as it was given; one that the store held and no longer
 * holds was deleted, and the first remaining category, or none, takes its place.
 */
function useSelection(categories: readonly PresentationCategory[]) {
  const [held, setHeld] = useState<Selection>(() => ({ category: categories[0] ?? null, seen: true }));
  const chosen = held.category;
  const inStore = chosen !== null && categories.some((category) => category.id === chosen.id);
  // Adjusted while rendering, so that no frame shows a deleted category's presentations.
  if (inStore && !held.seen) setHeld({ category: chosen, seen: true });
  else if (!inStore && held.seen && chosen !== null) setHeld({ category: categories[0] ?? null, seen: true });
  const select = (category: PresentationCategory, seen: boolean) => setHeld({ category, seen });
  return { held: chosen, select };
}

export function PresentationListPage() {
  const categories = useAppStore((store) => store.presentationCategories);
  const { held, select } = useSelection(categories);
  const load = useLoadWhenEmpty(categories.length === 0);
  if (categories.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {load.state === 'loading' ? (
          <CircularProgress aria-label={tr('Präsentationen')} />
        ) : load.state === 'failed' ? (
          <Box sx={{ width: '100%' }}>
            <ErrorCard message={load.message} />
          </Box>
        ) : (
          <EmptyStateView icon={SlideshowIcon} text={tr('Keine Präsentationen')} />
        )}
      </Box>
    );
  }
  const resolved = categories.find((category) => category.id === held?.id) ?? held;
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', px: '16px' }}>
      <Box sx={{ pt: '10px', display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
        {categories.map((category) => (
          <PresentationCategoryChip
            key={category.id}
            category={category}
            selected={category.id === resolved?.id}
            onSelect={() => select(category, true)}
          />
        ))}
        <IconButton
          aria-label={tr('Kategorie erstellen')}
          sx={{
            width: 40,
            height: 40,
            p: 0,
            // 0xDD000000 of the light theme; its twin on dark backgrounds.
            color: (theme) =>
              theme.palette.mode === 'dark' ? 'rgba(255, 255, 255, 0.867)' : 'rgba(0, 0, 0, 0.867)',
          }}
          onClick={() => void showPresentationCategoryDialog(null, (created) => select(created, false))}
        >
          <AddIcon />
        </IconButton>
      </Box>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {(resolved?.edges.presentations ?? []).map((presentation) => (
          <Box key={presentation.id} sx={{ width: '100%', maxWidth: 500 }}>
            <PresentationTile presentation={presentation} />
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 16 }} />
      {held === null ? null : (
        <Button
          startIcon={<UploadFileIcon />}
          sx={{ color: accentTextColor }}
          onClick={() => {
            uploadNewPresentation(resolved).catch((error: unknown) =>
              debugLog('Picking a presentation file failed', error),
            );
          }}
        >
          {tr('Neue Powerpoint hochladen')}
        </Button>
      )}
      <Box sx={{ height: 16 }} />
    </Box>
  );
}

/** The first slide's picture, 80 high (at least 32 where the tile is lower), at its proportions. */
function TilePicture({ slide }: { slide: PresentationSlide }) {
  const box = initImageBox(newCoverImageBox(), slide.edges.image);
  const ratio = box.aspectRatio ?? 16 / 9;
  box.size = { width: Math.min(140, Math.round(80 * ratio)), height: 80 };
  return (
    <Box sx={{ px: '8px', minHeight: 32, flexShrink: 0 }}>
      <Box sx={{ borderRadius: '8px', overflow: 'hidden' }}>
        <CoverImage box={box} />
      </Box>
    </Box>
  );
}

export function PresentationTile({ presentation }: { presentation: Presentation }) {
  const user = useAppStore((store) => store.user);
  if (user === null) return <Typography>user is null</Typography>;
  const version = currentVersionOf(presentation);
  const firstSlide = slidesOf(presentation)[0];
  const date = version?.valid_from ?? presentation.updated_at ?? DateTime.now();
  const closed = (
    <Box>
      <Box
        sx={{
          bgcolor: 'primary.main',
          borderTopLeftRadius: 8,
          borderTopRightRadius: 8,
          pl: '6px',
          py: '4px',
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          // The strip's "on" colour: near-white on the light design's accent, readable on the dark one's.
          color: 'primary.contrastText',
        }}
      >
        <SlideshowIcon fontSize="small" />
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 16, color: 'inherit' }}>
          {presentation.name}
        </Typography>
      </Box>
      <Box sx={{ pl: '12px', py: '8px', display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <SlideshowIcon sx={{ color: deepOrange }} />
            <Typography>{`${slidesOf(presentation).length} ${tr('Folien')}`}</Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <CalendarMonthIcon sx={{ color: deepOrange }} />
            <Typography>{formatLongDate(date, user.edges.language?.id ?? null)}</Typography>
          </Box>
        </Box>
        {firstSlide === undefined ? null : <TilePicture slide={firstSlide} />}
      </Box>
    </Box>
  );
  return (
    <ExpandingContainer
      closed={closed}
      closedShape={{ radius: 8 }}
      tappable={version !== null}
      open={() => <PresentationPage presentation={presentation} />}
    />
  );
}
