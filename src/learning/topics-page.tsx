// The topics of some modules, or some given topics, with the learner's progress: a card with a strip
// of compact tiles, which opens into a full page with a search. Only the rows on screen are rendered.
import OpenInFullIcon from '@mui/icons-material/OpenInFull';
import QuizIcon from '@mui/icons-material/Quiz';
import SortIcon from '@mui/icons-material/Sort';
import { Box, Fab, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef, useState } from 'react';
import {
  type ExamStartAction,
  ExamStartButton,
  generateExamQuestions,
  openExamStartPage,
  PracticeStartButton,
  showExamModeDialog,
} from '../exam';
import { tr, translatePlural } from '../l10n';
import type { Module, Topic } from '../model';
import { drivingSchoolOfUser, useAppStore } from '../shared/store';
import {
  AppTopBar,
  ErrorCard,
  ExpandingContainer,
  FadeThroughSwitcher,
  SearchField,
  showErrorDialog,
} from '../shared/ui';
import { TopicTile } from './topic-tile';
import {
  columnsOfThree,
  listedEntries,
  orderTopicEntries,
  randomTopicQuestions,
  searchTopics,
  type TopicFilter,
  TopicSort,
  topicSearchIndex,
  topicSortMenuText,
  topicSorts,
} from './topics';

export interface TopicsPageProps {
  readonly modules?: readonly Module[];
  readonly topics?: readonly Topic[];
  readonly expanded: boolean;
}

function filterOf({ modules, topics }: TopicsPageProps): TopicFilter | null {
  if (modules !== undefined) return { modules };
  if (topics !== undefined) return { topics };
  return null;
}

/**
 * The exam of the given modules: one module is composed at once and handed to the start action;
 * several open the exam start page; none does nothing.
 */
export function startTopicsExam(modules: readonly Module[], startAction: ExamStartAction): void {
  const [first] = modules;
  if (first === undefined) return;
  if (modules.length > 1) {
    openExamStartPage(modules, startAction);
    return;
  }
  try {
    startAction(generateExamQuestions(first, useAppStore.getState()));
  } catch (error) {
    void showErrorDialog(error);
  }
}

function SortButton({ sort, onSort }: { sort: TopicSort; onSort: (sort: TopicSort) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label={tr('Sortieren')}
        aria-haspopup="menu"
        color="inherit"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <SortIcon sx={{ transform: 'scaleX(var(--mirror, 1))' }} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {topicSorts.map((member) => (
          <MenuItem
            key={member.name}
            selected={member === sort}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              onSort(member);
            }}
          >
            {topicSortMenuText(member)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

function useTopicEntries(props: TopicsPageProps, sort: TopicSort) {
  const store = useAppStore();
  const index = store.progressIndex;
  const filter = filterOf(props);
  const percentEntries = listedEntries(index.topicLevels, filter, store.modules);
  const countEntries = listedEntries(index.topicQuestionCounts, filter, store.modules);
  const ordered = orderTopicEntries(sort, percentEntries, countEntries);
  return {
    store,
    percentEntries,
    ordered,
    listKey: `${sort.toString()} ${index.answers.length}`,
  };
}

export function TopicsPage(props: TopicsPageProps) {
  const user = useAppStore((store) => store.user);
  if (drivingSchoolOfUser(user) === null) return <ErrorCard message="driving school is null" />;
  return props.expanded ? <TopicsListPage {...props} /> : <TopicsCard {...props} />;
}

function TopicsCard(props: TopicsPageProps) {
  const [sort, setSort] = useState<TopicSort>(TopicSort.percentDesc);
  const openAction = useRef<(() => void) | null>(null);
  const { store, percentEntries, ordered, listKey } = useTopicEntries(props, sort);
  const { modules, topics } = props;
  const columns = columnsOfThree(ordered);
  const stripHeight = modules !== undefined ? 216 : 72 * Math.min(topics?.length ?? 0, 3);
  const singleColumn =
    modules === undefined && topics !== undefined && topics.length >= 1 && topics.length <= 3;

  const column = (entries: (typeof columns)[number], key: number) => (
    <Box key={key} sx={{ display: 'flex', flexDirection: 'column', gap: '12px', flex: 'none' }}>
      {entries.map((entry) => (
        <TopicTile key={entry.topic.id} topic={entry.topic} full={false} />
      ))}
    </Box>
  );

  const card = (
    <Box sx={{ p: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="h6" component="h2">
          {tr('Themen')}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <SortButton sort={sort} onSort={setSort} />
        <IconButton aria-label={tr('Themen')} onClick={() => openAction.current?.()}>
          <OpenInFullIcon />
        </IconButton>
      </Box>
      <FadeThroughSwitcher switchKey={listKey}>
        <Box data-testid="topic-strip" sx={{ height: stripHeight, mt: '8px' }}>
          {singleColumn ? (
            columns[0] === undefined ? null : (
              column(columns[0], 0)
            )
          ) : (
            <Box sx={{ display: 'flex', gap: '12px', overflowX: 'auto', height: '100%' }}>
              {columns.map(column)}
            </Box>
          )}
        </Box>
      </FadeThroughSwitcher>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '8px' }}>
        {modules === undefined ? null : (
          <ExamStartButton onStart={(startAction) => startTopicsExam(modules, startAction)} />
        )}
        <PracticeStartButton
          direct
          questions={() => randomTopicQuestions(percentEntries, store.progressIndex)}
        />
      </Box>
    </Box>
  );
  return (
    <ExpandingContainer
      closed={card}
      tappable={false}
      onOpenReady={(open) => {
        openAction.current = open;
      }}
      open={() => <TopicsPage {...props} expanded />}
    />
  );
}

function TopicsListPage(props: TopicsPageProps) {
  const [sort, setSort] = useState<TopicSort>(TopicSort.percentDesc);
  const { store, ordered, listKey } = useTopicEntries(props, sort);
  const listed = ordered.map((entry) => entry.topic);
  // Made once with the page: the search texts and the first visible set.
  const [searchIndex] = useState(() =>
    topicSearchIndex(
      listed,
      store.modules,
      store.progressIndex.topicQuestionCounts,
      store.pickContentTranslation,
    ),
  );
  const [visibleIds, setVisibleIds] = useState<ReadonlySet<number>>(
    () => new Set(listed.map((topic) => topic.id)),
  );
  const [query, setQuery] = useState('');
  const shown = listed.filter((topic) => visibleIds.has(topic.id));
  const { modules } = props;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <AppTopBar title={tr('Themen')} actions={[<SortButton key="sort" sort={sort} onSort={setSort} />]} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <FadeThroughSwitcher switchKey={listKey}>
          <TopicRows
            topics={shown}
            search={
              <SearchField
                hint={translatePlural(
                  '{amount} Themen durchsuchen...',
                  { amount: String(listed.length) },
                  listed.length,
                )}
                controller={{ text: query, setText: setQuery }}
                onChange={(text) => setVisibleIds(searchTopics(listed, searchIndex, text))}
              />
            }
          />
        </FadeThroughSwitcher>
      </Box>
      {modules === undefined ? null : (
        <Fab
          variant="extended"
          color="primary"
          sx={{ position: 'absolute', right: 16, bottom: 16, gap: '4px', textTransform: 'none' }}
          onClick={() => startTopicsExam(modules, (questions) => showExamModeDialog(questions))}
        >
          <QuizIcon />
          {tr('Prüfung')}
        </Fab>
      )}
    </Box>
  );
}

function TopicRows({ topics, search }: { topics: readonly Topic[]; search: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: topics.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 68,
    overscan: 6,
  });
  return (
    <Box ref={scroller} data-testid="topic-list" sx={{ height: 'calc(100vh - 56px)', overflowY: 'auto' }}>
      <Box sx={{ px: '16px', pt: '8px', pb: '8px' }}>{search}</Box>
      <Box sx={{ position: 'relative', height: virtualizer.getTotalSize() + 88 }}>
        {virtualizer.getVirtualItems().map((item) => {
          const topic = topics[item.index] as Topic;
          return (
            <Box
              key={topic.id}
              data-index={item.index}
              ref={virtualizer.measureElement}
              sx={{ position: 'absolute', top: 0, left: 0, right: 0, px: '16px', py: '4px' }}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <TopicTile topic={topic} full />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
