// The topics of some modules, or some given topics, with the learner's progress: a card with a strip
// of compact tiles, which opens into a full page with a search (./topics-list-page, loaded on first use).
import OpenInFullIcon from '@mui/icons-material/OpenInFull';
import SortIcon from '@mui/icons-material/Sort';
import { Box, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import {
  composeExamOrLog,
  type ExamStartAction,
  ExamStartButton,
  generateExamQuestions,
  openExamStartPage,
  PracticeStartButton,
} from '../exam';
import { tr } from '../l10n';
import type { Module, Topic } from '../model';
import { drivingSchoolOfUser, useAppStore } from '../shared/store';
import { ErrorCard, ExpandingContainer, FadeThroughSwitcher } from '../shared/ui';
import { topicsListGroup } from './pages';
import { TopicTile } from './topic-tile';
import {
  columnsOfThree,
  listedEntries,
  orderTopicEntries,
  randomTopicQuestions,
  type TopicFilter,
  TopicSort,
  topicSortMenuText,
  topicSorts,
} from './topics';

/**
 * Shows topics as a card with a strip of tiles, and opens the same topics as a full page.
 * TopicsPage checks for a driving school and then picks the card or the lazily loaded page by the
 * expanded flag; the card opens the page by rendering TopicsPage again with that flag set. Both
 * get their order from useTopicEntries and share SortButton and startTopicsExam, but each holds
 * its own sort choice.
 */
export interface TopicsPageProps {
  /**
   * Takes precedence over topics when both are given, and is what makes the exam button appear.
   */
  readonly modules?: readonly Module[];
  readonly topics?: readonly Topic[];
  /**
   * True for the full page, false for the card.
   */
  readonly expanded: boolean;
}

/**
 * Null when neither list is given; an empty list still counts as given and yields a filter.
 */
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
  // Runs from a click, outside rendering, so it reads the store's current state directly instead
  // of through the hook. A null result means that no exam could be composed, and the start action
  // is not called.
  const questions = composeExamOrLog(() => generateExamQuestions(first, useAppStore.getState()));
  if (questions !== null) startAction(questions);
}

export function SortButton({ sort, onSort }: { sort: TopicSort; onSort: (sort: TopicSort) => void }) {
  // The element the menu hangs from; null means that the menu is closed.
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
              // Choosing an entry does not close the menu by itself, so the anchor is cleared
              // here.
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

/**
 * Gathers what the card and the page both need, so that they order the same topics by the same
 * rules.
 */
export function useTopicEntries(props: TopicsPageProps, sort: TopicSort) {
  const store = useAppStore();
  const index = store.progressIndex;
  const filter = filterOf(props);
  // Both lists go to the ordering, since a sort can go by progress or by question count. The
  // percent list is also returned on its own, for picking practice questions.
  const percentEntries = listedEntries(index.topicLevels, filter, store.modules);
  const countEntries = listedEntries(index.topicQuestionCounts, filter, store.modules);
  const ordered = orderTopicEntries(sort, percentEntries, countEntries);
  // The key changes with the sort and with the number of answers, which tells the switcher to fade
  // to the new list. Typing in the search leaves it as it is.
  return {
    store,
    percentEntries,
    ordered,
    listKey: `${sort.toString()} ${index.answers.length}`,
  };
}

export function TopicsPage(props: TopicsPageProps) {
  const user = useAppStore((store) => store.user);
  // Checked before either view is chosen, so the card and the full page both need a driving
  // school.
  if (drivingSchoolOfUser(user) === null) return <ErrorCard message="driving school is null" />;
  return props.expanded ? <topicsListGroup.TopicsListPage {...props} /> : <TopicsCard {...props} />;
}

function TopicsCard(props: TopicsPageProps) {
  const [sort, setSort] = useState<TopicSort>(TopicSort.percentDesc);
  // Holds the container's open function once it has been handed over. Until then it is null and
  // the open button does nothing. A ref is enough, as nothing drawn depends on it.
  const openAction = useRef<(() => void) | null>(null);
  const { store, percentEntries, ordered, listKey } = useTopicEntries(props, sort);
  const { modules, topics } = props;
  const columns = columnsOfThree(ordered);
  // Each row takes 72 px, a tile of 60 and a gap of 12. Modules reserve three rows, 216 px;
  // otherwise two topics give 144 and five are held at 216.
  const stripHeight = modules !== undefined ? 216 : 72 * Math.min(topics?.length ?? 0, 3);
  // One to three given topics fill at most one column, so the sideways scrolling box is left out.
  const singleColumn =
    modules === undefined && topics !== undefined && topics.length >= 1 && topics.length <= 3;

  // Also passed straight to map, whose second argument, the index, becomes the key.
  const column = (entries: (typeof columns)[number], key: number) => (
    <Box key={key} sx={{ display: 'flex', flexDirection: 'column', gap: '12px', flex: 'none' }}>
      {entries.map((entry) => (
        <TopicTile key={entry.topic.id} topic={entry.topic} full={false} />
      ))}
    </Box>
  );

  // The practice questions are drawn when the button asks for them, not on each render, and from
  // the percent list whatever the sort.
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
  // The card itself is not tappable, because it holds tiles and buttons with taps of their own;
  // the open button calls the stored function instead.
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
