// The page of one helpful resource, by its kind: a picture gallery, a video, a list of files or a
// formatted text (whole, or split into a page per heading). Opening it marks the resource viewed; the
// time it was on screen with the app in the foreground is reported when it closes.
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import {
  Box,
  Card,
  CardActionArea,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Typography,
  useTheme,
} from '@mui/material';
import { useEffect, useRef } from 'react';
import { cdnUrl } from '../../api';
import { tr } from '../../l10n';
import { reportResourceViewingTime, trackForegroundTime } from '../../learning';
import type { AppResource, AppResourceLocalization } from '../../model';
import { debugLog, platform } from '../../platform';
import { formatFileSize } from '../../shared/helpers';
import { plainRoute, requireNavigator } from '../../shared/navigation';
import { MarkdownTextView } from '../../shared/rich-text';
import { useAppStore } from '../../shared/store';
import {
  AppTopBar,
  applyOrientations,
  EmptyStateView,
  ErrorPage,
  imageGalleryGroup,
  useScreenSize,
} from '../../shared/ui';
import {
  fileAddresses,
  type MarkdownSectionElement,
  resourceTypeIcon,
  shownLocalization,
  splitMarkdownSections,
  videoAspectRatio,
} from './resource-content';

/**
 * Counts the page's foreground time from its first build and reports it when the page goes. A page
 * that React mounts twice on purpose (strict mode) is counted once.
 */
function useViewingTimeReport(resource: AppResource): void {
  // Kept in a ref so that it outlives a cleanup directly followed by another run of the effect.
  // `leaving` is the flag by which the delayed cleanup learns whether the page came back in the
  // meantime.
  const tracker = useRef<{ stop: () => void; leaving: boolean } | null>(null);
  useEffect(() => {
    if (tracker.current === null) {
      // The report is prepared once, from the store as it stands when tracking begins. The elapsed
      // time reaches it later through the callback, whose promise nobody waits for.
      const report = reportResourceViewingTime(useAppStore.getState(), resource);
      tracker.current = {
        stop: trackForegroundTime((elapsed) => void report(elapsed)),
        leaving: false,
      };
    }
    // Cleanup and microtask hold this object itself, so they judge the tracker they were made for,
    // whatever the ref contains by then.
    const current = tracker.current;
    // Takes back the `leaving` that a strict-mode cleanup has just set. Without this line the
    // queued microtask would stop a tracker whose page is still on screen.
    current.leaving = false;
    return () => {
      current.leaving = true;
      // The decision waits for the end of the current synchronous work. In a strict-mode remount
      // the effect runs again before that and clears `leaving`, so the microtask returns early; on
      // a real departure nothing clears it and the tracker is stopped.
      queueMicrotask(() => {
        if (!current.leaving) return;
        current.stop();
        tracker.current = null;
      });
    };
  }, [resource]);
}

/**
 * Marks the resource by changing the given object in place, so whatever else holds the same object
 * reads the new value too.
 */
function useMarkViewed(resource: AppResource): void {
  useEffect(() => {
    // An already viewed resource causes neither a write nor a notification. The second effect run
    // of strict mode ends here as well, since the first one has set the flag.
    if (resource.viewed) return;
    // Only in memory: the back end learns of the view from the report.
    resource.viewed = true;
    // Changing a field leaves the object's identity as it was, which a comparison by reference
    // cannot notice; the store's subscribers are therefore told explicitly.
    useAppStore.getState().notify();
  }, [resource]);
}

/**
 * Checks the localization before ResourceContent mounts. The hooks that mark the view and count
 * the time live in that inner component, so a resource that ends on the error page is neither
 * marked nor timed.
 */
export function ResourceDetailPage({ resource }: { resource: AppResource }) {
  const store = useAppStore();
  const localization = shownLocalization(resource, store);
  // TypeScript narrows through this constant: after the early return `localization` counts as
  // non-null and can be passed on without a cast. Both constants must stay `const` for that to
  // work.
  const known = localization !== null && localization.edges.app_resource_type !== null;
  if (!known) {
    return (
      <ErrorPage message={localization === null ? 'localization is null' : 'app resource type is null'} />
    );
  }
  return <ResourceContent resource={resource} localization={localization} />;
}

/**
 * Runs both hooks ahead of the switch, so viewing is recorded in the same way for each kind,
 * including those that end on a page without content.
 */
function ResourceContent({
  resource,
  localization,
}: {
  resource: AppResource;
  localization: AppResourceLocalization;
}) {
  useMarkViewed(resource);
  useViewingTimeReport(resource);
  // A localization without a video and a video without a file both become null here, so the video
  // case has a single check to make.
  const videoFile = localization.edges.video?.edges.file ?? null;
  // The parent has ruled out a missing type, but the prop's declared type does not carry that
  // knowledge, hence the `?.`. A missing type would end in the default branch.
  switch (localization.edges.app_resource_type?.type) {
    case 'images':
      return (
        <imageGalleryGroup.ImageGalleryPage
          addresses={fileAddresses(localization)}
          initialIndex={0}
          reverse={false}
          title={localization.display_name}
        />
      );
    case 'video':
      // The address is built only once a file is known to exist; otherwise the learner gets the
      // same text as for an unknown kind.
      if (videoFile !== null) return <VideoContent localization={localization} address={cdnUrl(videoFile)} />;
      return <NoContent localization={localization} text={tr('Kann Inhalt nicht anzeigen')} />;
    case 'files':
      return <FilesContent localization={localization} />;
    case 'markdown':
      return <MarkdownContent localization={localization} />;
    // A kind that none of the cases names still gets a titled page with a text instead of a blank
    // screen.
    default:
      return <NoContent localization={localization} text={tr('Kann Inhalt nicht anzeigen')} />;
  }
}

/**
 * The bar keeps its place while the body scrolls. `minHeight: 0` lets the flex child become
 * smaller than its content; without it a long body would stretch the column rather than scroll.
 */
function TitledPage({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
    </Box>
  );
}

/**
 * Centres within the full height of its parent, so it needs a parent whose height is settled, such
 * as the body of TitledPage.
 */
function Centred({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

/** The resource's page with only its type's icon and a word on why nothing else is shown. */
function NoContent({ localization, text }: { localization: AppResourceLocalization; text: string }) {
  return (
    <TitledPage title={localization.display_name}>
      <Centred>
        <EmptyStateView icon={resourceTypeIcon(localization).icon} text={text} />
      </Centred>
    </TitledPage>
  );
}

/**
 * `as const` keeps the literal names, from which lockLogged derives the lists it accepts. Each
 * list has both directions, so the device may still be turned around within it.
 */
const landscape = ['landscapeLeft', 'landscapeRight'] as const;
const portrait = ['portraitUp', 'portraitDown'] as const;

/**
 * Starts the change without waiting for it, as an event handler needs. A rejected lock is logged
 * and playback goes on in whatever orientation the device has.
 */
function lockLogged(
  list: readonly (typeof landscape)[number][] | readonly (typeof portrait)[number][],
): void {
  applyOrientations(list).catch((error: unknown) => debugLog('Locking the orientation failed', error));
}

function VideoContent({ localization, address }: { localization: AppResourceLocalization; address: string }) {
  const player = useRef<HTMLVideoElement>(null);
  // Needed for the aspect ratio alone. ResourceContent comes here only with a video file in hand;
  // the null branch below, 16 / 9, satisfies the declared type.
  const video = localization.edges.video;
  useEffect(() => {
    // The element is remembered because React has already emptied the ref when the cleanup runs
    // after unmounting.
    const element = player.current;
    if (element === null) return;
    // Full screen turns the picture sideways; leaving it goes back upright.
    const onFullscreen = () => lockLogged(document.fullscreenElement === element ? landscape : portrait);
    element.addEventListener('fullscreenchange', onFullscreen);
    return () => {
      element.removeEventListener('fullscreenchange', onFullscreen);
      // Removing an element from the page does not by itself end its playback or download.
      // Pausing, dropping the source and then calling `load()` makes the browser let go of the
      // media; `load()` has to come last, since it acts on the source that was just removed.
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#000000', color: '#FFFFFF' }}
    >
      <AppTopBar title={localization.display_name} transparent />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {/* biome-ignore lint/a11y/useMediaCaption: the school's videos come without captions */}
        <video
          ref={player}
          controls
          src={address}
          data-testid="resource-video"
          style={{
            width: '100%',
            maxHeight: '100%',
            aspectRatio: String(video === null ? 16 / 9 : videoAspectRatio(video)),
            background: '#000000',
          }}
        />
      </Box>
    </Box>
  );
}

function FilesContent({ localization }: { localization: AppResourceLocalization }) {
  const theme = useTheme();
  // A list that was not delivered is treated like an empty one and leads to the "Kein Inhalt"
  // page.
  const entries = localization.edges.app_resource_localization_files ?? [];
  const grey = theme.palette.mode === 'dark' ? 'rgba(255, 255, 255, 0.54)' : 'rgba(0, 0, 0, 0.54)';
  if (entries.length === 0) return <NoContent localization={localization} text={tr('Kein Inhalt')} />;
  return (
    <TitledPage title={localization.display_name}>
      <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {entries.map((entry) => {
          const file = entry.edges.file;
          // An entry without a file is left out, while the cards of the other entries still
          // appear.
          if (file === null) return null;
          const address = cdnUrl(file);
          // Serves both as the target of the tap and as the React key of an entry that has no id
          // of its own.
          return (
            <Card key={entry.id === '' ? address : entry.id}>
              <CardActionArea
                onClick={() => {
                  // The file opens through the platform's launcher, not in a page of the app. A
                  // failed launch is logged and leaves the list as it is.
                  platform()
                    .urlLauncher.open(address)
                    .catch((error: unknown) => debugLog('Opening a file failed', error));
                }}
                sx={{ display: 'flex', justifyContent: 'flex-start', gap: '12px', p: '12px' }}
              >
                <Typography aria-hidden sx={{ fontSize: 32 }}>
                  📄
                </Typography>
                <Box sx={{ minWidth: 0 }}>
                  <Typography noWrap>{file.original_name}</Typography>
                  <Typography sx={{ fontSize: 10, color: grey }}>{formatFileSize(file.size, 0)}</Typography>
                </Box>
              </CardActionArea>
            </Card>
          );
        })}
      </Box>
    </TitledPage>
  );
}

/**
 * Pushes a page that closes over the title and body, so it shows the section as it was when
 * tapped. The body scrolls by itself under the bar, unlike the inline text of SplitText, which
 * scrolls with the page around it.
 */
function openSection(title: string, body: string): void {
  void requireNavigator().pushPage(
    'ResourceSectionPage',
    plainRoute(() => (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <AppTopBar title={title} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <MarkdownTextView text={body} scrollable />
        </Box>
      </Box>
    )),
  );
}

/**
 * A split text: the text before its first heading as it stands, then one row per heading. Only the
 * first section can stand inline, so the rows form one list below it.
 */
function SplitText({ elements }: { elements: readonly MarkdownSectionElement[] }) {
  // Goes through the same elements twice: inline texts first, then all rows inside one List. An
  // inline element followed by two rows gives a text with key 0 and list items with keys 1 and 2.
  return (
    <>
      {elements.map((element, index) =>
        element.kind === 'inline' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the sections of one text never change
          <MarkdownTextView key={index} text={element.text} scrollable={false} />
        ) : null,
      )}
      <List>
        {elements.map((element, index) =>
          element.kind === 'row' ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the sections of one text never change
            <ListItem key={index} disablePadding>
              <ListItemButton onClick={() => openSection(element.title, element.body)}>
                <ListItemText primary={element.title} />
                <ChevronRightIcon sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
              </ListItemButton>
            </ListItem>
          ) : null,
        )}
      </List>
    </>
  );
}

function MarkdownContent({ localization }: { localization: AppResourceLocalization }) {
  // The selector picks the width, the one measure the column's limit depends on.
  const width = useScreenSize((size) => size.width);
  // Four fifths of the screen, held between 700 and 1200 pixels: 1000 gives 800, 800 gives 640 and
  // so 700, 2000 gives 1600 and so 1200. It is an upper limit beside `width: 100%`, so on a screen
  // narrower than 700 the text simply fills the width.
  const maxWidth = Math.min(1200, Math.max(700, width * 0.8));
  const text = localization.content ?? '';
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppTopBar title={localization.display_name} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: '100%', maxWidth: `${maxWidth}px`, height: '100%', overflowY: 'auto' }}>
          {localization.markdown_split_headers ? (
            <SplitText elements={splitMarkdownSections(text)} />
          ) : (
            <MarkdownTextView text={text} scrollable />
          )}
        </Box>
      </Box>
    </Box>
  );
}
