// The learning tab and the page of one module: the module strip with its cards, the topics, the
// progress per grade and the helpful resources.
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import SearchIcon from '@mui/icons-material/Search';
import TopicIcon from '@mui/icons-material/Topic';
import { Box, IconButton, Typography } from '@mui/material';
import { useContext, useState } from 'react';
import { sessionGroup } from '../exam';
import { tr } from '../l10n';
import type { AppResource, Module, Question } from '../model';
import { pushLazyPage } from '../shared/navigation';
import { drivingSchoolOfUser, useAppStore } from '../shared/store';
import { deepOrangeSwatch } from '../shared/theme';
import {
  AppTopBar,
  CodePointIcon,
  drivingLicenseClassTable,
  ErrorCard,
  ErrorPage,
  ExpandingContainer,
  useScreenSize,
} from '../shared/ui';
import { LearningPageSlotsContext } from './learning-slots';
import {
  gradeShares,
  isExtraWideScreen,
  isLargeScreen,
  moduleAverageProgress,
  moduleGradeBuckets,
  moduleStripLayout,
  questionCountOfBuckets,
  topicCountOfModule,
} from './progress-figures';
import { ProgressRing, SubjectProgressView } from './subject-progress';
import { TopicsPage } from './topics-page';
import { useGrades } from './use-grades';

const accent = deepOrangeSwatch[500];

/**
 * Hands the list over as it stands at the tap. The page loads lazily and nothing here waits for
 * it, so the promise is dropped on purpose.
 */
function openSelection(questions: readonly Question[], title: string): void {
  void pushLazyPage(sessionGroup.QuestionSelectionPage, { questions, title });
}

/** The resources unlocked by the module; a resource without the relation belongs to none. */
export function resourcesOfModule(
  resources: readonly AppResource[],
  module: Pick<Module, 'id'>,
): AppResource[] {
  // Compares ids, not objects, so a module parsed a second time still matches. A resource that
  // names the module twice is still listed once.
  return resources.filter((resource) =>
    (resource.edges.unlocked_by_modules ?? []).some((unlocking) => unlocking.id === module.id),
  );
}

/** Columns of two module cards, top and bottom, scrolling sideways. */
export function ModuleStrip({ modules }: { modules: readonly Module[] }) {
  const width = useScreenSize((size) => size.width);
  // The layout counts on the measures used here: a closed card of 116 px plus 8 px of padding
  // above and below makes its 132 px per row. Change one and the other must follow, or the strip
  // cuts cards off, as it hides vertical overflow.
  const layout = moduleStripLayout(modules.length, width);
  const columns: Module[][] = [];
  // Five modules give the pairs 0-1 and 2-3 and a last column holding module 4 alone; slice stops
  // at the end of the list by itself. That matches the layout's count of columns, half the modules
  // rounded up.
  for (let start = 0; start < modules.length; start += 2) columns.push(modules.slice(start, start + 2));
  // Outer edges get 16 px and neighbouring columns 8 px each, so cards stand 16 px apart. With
  // three modules on 400 px a card is 352 wide: the first ends at 368, the second starts at 384,
  // and its first 16 px show that the strip scrolls.
  return (
    <Box
      data-testid="module-strip"
      sx={{ height: layout.height, display: 'flex', overflowX: 'auto', overflowY: 'hidden' }}
    >
      {columns.map((column, c) => (
        <Box
          key={column[0]?.id ?? c}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            flex: 'none',
            pl: c === 0 ? '16px' : '8px',
            pr: c === columns.length - 1 ? '16px' : '8px',
          }}
        >
          {column.map((module) => (
            <Box key={module.id} sx={{ py: '8px' }}>
              <ModuleProgressCard module={module} width={layout.cardWidth} />
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Subscribes to the whole store, so any store update draws the tab again. Up to 1400 px everything
 * stands in one column; above that topics and progress share the width equally, and above 1800 px
 * in the ratio 2 to 3. The helpful resources are drawn in the single column, and just when the
 * store holds resources.
 */
export function LearningPage() {
  const store = useAppStore();
  const slots = useContext(LearningPageSlotsContext);
  const width = useScreenSize((size) => size.width);
  // The checks come after the hooks, since React needs the same hooks in the same order at each
  // render, with or without a user.
  if (store.user === null) return <ErrorPage message="user is null" />;
  if (drivingSchoolOfUser(store.user) === null) return <ErrorPage message="driving school is null" />;
  const large = isLargeScreen(width);
  const extraWide = isExtraWideScreen(width);
  // The handlers read the store at the tap, so the page opens with the list of that moment, while
  // the bookmark icon follows the rendered state. The keys are needed because the buttons travel
  // as an array.
  const actions = [
    <IconButton
      key="saved"
      aria-label={tr('Markierte Fragen')}
      sx={{ color: accent }}
      onClick={() => openSelection(useAppStore.getState().savedQuestions, tr('Markierte Fragen'))}
    >
      {store.savedQuestions.length > 0 ? (
        <BookmarkIcon data-code-point="e0f1" />
      ) : (
        <BookmarkBorderIcon data-code-point="e0f4" />
      )}
    </IconButton>,
    <IconButton
      key="search"
      aria-label={tr('Frage suchen')}
      sx={{ color: accent }}
      onClick={() => openSelection(useAppStore.getState().questions, tr('Frage suchen'))}
    >
      <SearchIcon />
    </IconButton>,
  ];
  // The inner box alone scrolls, which keeps the top bar in place. The zero minimum width lets the
  // two columns shrink below the width of their content instead of pushing each other out.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppTopBar title={tr('Kelvo')} actions={actions} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <ModuleStrip modules={store.modules} />
        {large ? (
          <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
            <Box sx={{ flex: extraWide ? 2 : 1, minWidth: 0, pl: '16px', pr: '8px' }}>
              <TopicsPage modules={store.modules} expanded={false} />
            </Box>
            <Box sx={{ flex: extraWide ? 3 : 1, minWidth: 0, pl: '8px', pr: '16px' }}>
              <SubjectProgressView wide={extraWide} title={tr('Alle Fragen')} />
            </Box>
          </Box>
        ) : (
          <>
            <Box sx={{ px: '16px', pb: '16px' }}>
              <TopicsPage modules={store.modules} expanded={false} />
            </Box>
            <Box sx={{ px: '16px', pb: '16px' }}>
              <SubjectProgressView wide={false} />
            </Box>
            {store.appResources.length === 0 ? null : (
              <Box sx={{ px: '16px', pb: '16px' }}>{slots.helpfulResources()}</Box>
            )}
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * The page a ModuleProgressCard opens into. It reuses the learning tab's topics and progress
 * views, narrowed to one module, and reads the same buckets as the card, so both show the same
 * average.
 */
export function ModulePage({ module }: { module: Module }) {
  const store = useAppStore();
  const slots = useContext(LearningPageSlotsContext);
  const grades = useGrades();
  const width = useScreenSize((size) => size.width);
  // Computed once for the page's life.
  const [linkedResources] = useState(() => resourcesOfModule(store.appResources, module));
  // The class table is keyed by module id and supplies the name; a module without an entry gets an
  // error page. The lookup may return early because the hooks have already run.
  const info = drivingLicenseClassTable.get(module.id);
  if (info === undefined) return <ErrorPage message="module info is null" />;
  // Past this check the type is narrowed, and the algorithm and colours can be used below without
  // further tests.
  if (!grades.ok) return <ErrorPage message={grades.message} />;
  // This page has a breakpoint of its own, 1000 px, apart from the 1400 and 1800 of the learning
  // tab. Up to it the ring stands on top of the page; above it the ring is left out here and the
  // progress view is told to be wide.
  const wide = width > 1000;
  const name = tr(info.name);
  // Read again at each render rather than kept in state, so that a store update reaches the ring
  // while the page is open. The linked resources, by contrast, stay as they were when the page was
  // mounted.
  const buckets = moduleGradeBuckets(store.progressIndex, module);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppTopBar title={name} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {wide ? null : (
          <Box sx={{ pt: '16px', display: 'flex', justifyContent: 'center' }}>
            <ProgressRing
              overall={moduleAverageProgress(buckets)}
              grades={grades.algorithm.grades_amount}
              shares={gradeShares(buckets)}
              colors={grades.colors}
              widthFactor={0.3}
              scale={2.5}
            />
          </Box>
        )}
        <Box sx={{ display: 'flex', flexDirection: 'column', px: '16px', pt: '16px' }}>
          <TopicsPage modules={[module]} expanded={false} />
          <Box sx={{ height: 16 }} />
          <SubjectProgressView module={module} wide={wide} title={name} />
          {linkedResources.length === 0 ? null : (
            <>
              <Box sx={{ height: 16 }} />
              {slots.helpfulResources()}
            </>
          )}
          <Box sx={{ height: 16 }} />
        </Box>
      </Box>
    </Box>
  );
}

/** A module's card in the strip: its class, counts and ring; it opens into the module's page. */
export function ModuleProgressCard({ module, width }: { module: Module; width?: number }) {
  const store = useAppStore();
  const grades = useGrades();
  const info = drivingLicenseClassTable.get(module.id);
  if (info === undefined) return <ErrorCard message="module info is null" />;
  if (store.user === null) return <ErrorCard message="learning algorithm is null" />;
  if (!grades.ok) return <ErrorCard message={grades.message} />;
  const index = store.progressIndex;
  // One list of buckets feeds the question count, the average and the ring's shares, so the three
  // agree. Buckets with level sums 200, 25 and 0 over 2, 1 and 1 questions give 4 questions and an
  // average of 56.25.
  const buckets = moduleGradeBuckets(index, module);
  const name = tr(info.name);
  // The fixed height is what the strip's row height builds on, so a long name is cut on one line
  // instead of wrapping and growing the card. A class without a code leaves its place to the name.
  const closed = (
    <Box sx={{ height: 116, display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '12px',
          py: '6px',
          bgcolor: 'action.hover',
        }}
      >
        <CodePointIcon codePoint={info.icon} />
        <Typography noWrap sx={{ fontWeight: 700, flex: 1 }}>
          {name}
        </Typography>
        {info.code === null ? null : <Typography sx={{ fontWeight: 700 }}>{info.code}</Typography>}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', px: '12px', gap: '8px' }}>
        <Box sx={{ flex: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <FormatListNumberedIcon fontSize="small" />
            <Typography variant="body2">{`${questionCountOfBuckets(buckets)} ${tr('Fragen')}`}</Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <TopicIcon fontSize="small" />
            <Typography variant="body2">{`${topicCountOfModule(index, module)} ${tr('Themen')}`}</Typography>
          </Box>
        </Box>
        <ProgressRing
          overall={moduleAverageProgress(buckets)}
          grades={grades.algorithm.grades_amount}
          shares={gradeShares(buckets)}
          colors={grades.colors}
          widthFactor={0.3}
          scale={1}
        />
      </Box>
    </Box>
  );
  // The page is passed as a function, so drawing the strip does not create a page element for each
  // card.
  return (
    <Box data-testid="module-card" sx={{ width: width ?? 'auto' }}>
      <ExpandingContainer closed={closed} open={() => <ModulePage module={module} />} />
    </Box>
  );
}
