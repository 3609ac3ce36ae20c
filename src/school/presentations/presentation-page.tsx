// One presentation: its slides as pictures, the PowerPoint file to download or replace, renaming,
// deleting and presenting. While the back end still turns a new file into slides, a waiting message
// stands in for the page; a later load switches it by itself.
import DeleteIcon from '@mui/icons-material/Delete';
import DownloadIcon from '@mui/icons-material/Download';
import EditIcon from '@mui/icons-material/Edit';
import PresentToAllIcon from '@mui/icons-material/PresentToAll';
import RefreshIcon from '@mui/icons-material/Refresh';
import SlideshowIcon from '@mui/icons-material/Slideshow';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import { Box, Button, ButtonBase, Fab, IconButton, type Theme, Typography } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { cdnUrl, FileUploadMeta, HttpFailure, isQueuedWrite, postUserFile } from '../../api';
import { tr } from '../../l10n';
import type { Presentation, PresentationSlide } from '../../model';
import { debugLog, platform } from '../../platform';
import { requireNavigator } from '../../shared/navigation';
import { useAppStore } from '../../shared/store';
import {
  AppTopBar,
  accentTextColor,
  BusyOverlay,
  CoverImage,
  clearOfFloatingButton,
  EmptyStateView,
  newCoverImageBox,
  redTextColor,
  SectionCard,
  showConfirmDialogBestaetigen,
  showQueuedWriteNotice,
} from '../../shared/ui';
import { reportFailedRequest, showPresentationDialog } from './presentation-dialogs';
import {
  currentVersionOf,
  deletePresentation,
  imageFileUrl,
  initImageBox,
  pickPresentationFile,
  resolvePresentation,
  slidesOf,
  updatePresentation,
} from './presentation-store';

/**
 * The position is the zero-based index in the slide list, not slide.number: the first slide is
 * slide_0. The tile's data-hero-tag and the tags handed to the desktop window are both built here
 * and have to stay equal for the same slide.
 */
export const slideTag = (position: number) => `slide_${position}`;

/**
 * Serves both as the page's mount effect and as the reload button's handler. It returns nothing,
 * as an effect without cleanup must, and a failure is only logged, so what the page already shows
 * stays.
 */
function loadInBackground(): void {
  useAppStore
    .getState()
    .loadPresentationCategories()
    .catch((error: unknown) => debugLog('Loading the presentations failed', error));
}

/**
 * A refused deletion ends quietly: the load after it brings the presentation back. One queued offline
 * says it will be sent.
 */
function endDeleteQuietly(error: unknown): void {
  // A queued write is asked for first, since it is not a refusal and the user should hear of it.
  // Errors that are neither queued nor an HttpFailure are thrown on instead of being swallowed.
  if (isQueuedWrite(error)) showQueuedWriteNotice();
  else if (error instanceof HttpFailure) debugLog('Deleting the presentation failed', error);
  else throw error;
}

/** Hands the slides to the desktop window; phones and the browser have none, which is logged. */
function present(slides: readonly PresentationSlide[], position: number): void {
  // Addresses, tags and startPosition all count along the same list. A slide without an image
  // therefore keeps its entry rather than being filtered out: with three slides of which the
  // second has no image, tapping the third still passes startPosition 2 and matches slide_2.
  platform()
    .desktopWindow.present({
      slideAddresses: slides.map((slide) =>
        slide.edges.image === null ? '' : imageFileUrl(slide.edges.image),
      ),
      startPosition: position,
      tags: slides.map((_, index) => slideTag(index)),
    })
    .catch((error: unknown) => debugLog('Presenting the slides failed', error));
}

export function PresentationSlideTile({
  slide,
  tag,
  onTap,
}: {
  slide: PresentationSlide;
  /**
   * Comes from slideTag with the tile's index, while the visible label uses slide.number; the two
   * may differ.
   */
  tag: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${tr('Folie')} ${slide.number}`}
      sx={{ borderRadius: '16px', display: 'block', textAlign: 'left', maxWidth: 756 }}
    >
      <SectionCard contentPadding="0" maxWidth={756}>
        <Box sx={{ m: '8px', minWidth: 200, maxWidth: 400, borderRadius: '8px', overflow: 'hidden' }}>
          <Box data-hero-tag={tag}>
            <CoverImage box={initImageBox(newCoverImageBox(), slide.edges.image)} />
          </Box>
        </Box>
        <Typography sx={{ pl: '8px', pb: '8px' }}>{`${tr('Folie')} ${slide.number}`}</Typography>
      </SectionCard>
    </ButtonBase>
  );
}

function ActionButton({
  icon,
  label,
  color = accentTextColor,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  /**
   * A function of the theme rather than a fixed colour, so that sx resolves it against the current
   * light or dark design.
   */
  color?: (theme: Theme) => string;
  onClick: () => void;
}) {
  return (
    <Button startIcon={icon} onClick={onClick} sx={{ color }}>
      {label}
    </Button>
  );
}

/**
 * The given presentation is the state at the time the page was opened. Each render resolves it
 * again against the store's categories, which is how a load, a rename or a new file can reach the
 * page while it is open.
 */
export function PresentationPage({ presentation: given }: { presentation: Presentation }) {
  const categories = useAppStore((store) => store.presentationCategories);
  // Covers only the replacing of the file; renaming has its own busy state in the dialog, and
  // deleting does not wait on this page.
  const [busy, setBusy] = useState(false);
  // The slide presenting starts from when it is not started from a tapped slide.
  const [currentSlide] = useState(0);
  // Runs once when the page opens, so that it does not rest on the possibly older presentation it
  // was given.
  useEffect(loadInBackground, []);

  const presentation = resolvePresentation(categories, given);
  const version = currentVersionOf(presentation);
  const slideList = version?.edges.slides;
  // No version, or a version with an empty slide list, shows the waiting message. A slide list
  // that is null or undefined does not: it was not delivered, which says nothing about processing,
  // so the page is shown. Hooks have to stay above this return, or their number would change
  // between renders. Past it, version is known to be non-null, which download relies on.
  if (version === null || (slideList !== null && slideList !== undefined && slideList.length === 0)) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyStateView icon={SlideshowIcon} text={tr('Folien werden noch verarbeitet...')} />
      </Box>
    );
  }
  const slides = slidesOf(presentation);

  const download = () => {
    const file = version.edges.file;
    // Without a file on the version the tap does nothing.
    if (file === null) return;
    // Going through URL gives the launcher a normalised address, for example with a space in the
    // path written as %20.
    platform()
      .urlLauncher.open(new URL(cdnUrl(file)).toString())
      .catch((error: unknown) => debugLog('Opening the PowerPoint file failed', error));
  };

  const uploadNewFile = async () => {
    const picked = await pickPresentationFile();
    // A cancelled pick ends here, before the busy state is set, so the overlay never flashes up.
    if (picked === null) return;
    setBusy(true);
    try {
      // Two requests in a fixed order: the update needs the stored file that the upload answers
      // with. If the upload fails, the update is never sent and the presentation keeps its old
      // file. Only the file is filled in; name and category go as null, just as a rename sends
      // only the name.
      const stored = await postUserFile(useAppStore.getState().api, picked);
      await updatePresentation(
        presentation.id,
        new FileUploadMeta({ name: null, file: stored, category: null }),
      );
    } catch (error) {
      // Tells the user about failed requests and throws anything else on to the button's catch.
      // The busy state is lifted in either case.
      await reportFailedRequest(error);
    } finally {
      setBusy(false);
    }
  };

  const confirmDelete = () =>
    showConfirmDialogBestaetigen({
      message: tr(
        'Möchtest du wirklich diese Präsentation löschen? Die Dateien sind im Kelvo Dashboard trotzdem noch abrufbar.',
      ),
      onCancel: () => {},
      onConfirm: () => {
        // The navigator pops first and the deletion runs on without being awaited. Its outcome can
        // arrive when this page is gone, so endDeleteQuietly answers with a notice or a log entry
        // and touches no state of the page.
        requireNavigator().pop();
        deletePresentation(presentation.id).catch(endDeleteQuietly);
      },
    });

  // The relative position anchors the presenting button, which sits outside the scrolling box and
  // so stays in the corner while the slides move. It is left out when there are no slides to
  // present.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <AppTopBar
        title={presentation.name}
        actions={[
          <IconButton key="reload" color="inherit" aria-label={tr('Neuladen')} onClick={loadInBackground}>
            <RefreshIcon />
          </IconButton>,
        ]}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <BusyOverlay busy={busy}>
          <Box sx={{ height: '100%', overflowY: 'auto', px: '16px', ...clearOfFloatingButton('88px') }}>
            <Box sx={{ height: 8 }} />
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              <ActionButton
                icon={<DownloadIcon />}
                label={tr('Powerpoint herunterladen')}
                onClick={download}
              />
              <ActionButton
                icon={<UploadFileIcon />}
                label={tr('Powerpoint hochladen')}
                onClick={() => {
                  // Reached by a failing file picker, which runs before the try block, and by
                  // errors that reportFailedRequest throws on.
                  uploadNewFile().catch((error: unknown) => debugLog('Uploading a new file failed', error));
                }}
              />
              <ActionButton
                icon={<EditIcon />}
                label={tr('Präsentation umbennen')}
                onClick={() => void showPresentationDialog({ presentation })}
              />
              <ActionButton
                icon={<DeleteIcon />}
                label={tr('Präsentation löschen')}
                color={redTextColor}
                onClick={confirmDelete}
              />
            </Box>
            <Box sx={{ height: 16 }} />
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {slides.map((slide, position) => (
                <PresentationSlideTile
                  key={slide.id === '' ? position : slide.id}
                  slide={slide}
                  tag={slideTag(position)}
                  onTap={() => present(slides, position)}
                />
              ))}
            </Box>
            <Box sx={{ height: 16 }} />
          </Box>
        </BusyOverlay>
      </Box>
      {slides.length === 0 ? null : (
        <Fab
          variant="extended"
          color="primary"
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
          onClick={() => present(slides, currentSlide)}
        >
          <PresentToAllIcon sx={{ mr: 1 }} />
          {tr('Vorführen')}
        </Fab>
      )}
    </Box>
  );
}
