// The full page of the topics card: every topic with a search, only the rows on screen rendered.
import QuizIcon from '@mui/icons-material/Quiz';
import { Box, Fab } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { showExamModeDialog } from '../exam';
import { tr, translatePlural } from '../l10n';
import type { Topic } from '../model';
import { AppTopBar, FadeThroughSwitcher, HeaderedVirtualList, SearchField } from '../shared/ui';
import { TopicTile } from './topic-tile';
import { searchTopics, TopicSort, topicSearchIndex } from './topics';
import { SortButton, startTopicsExam, type TopicsPageProps, useTopicEntries } from './topics-page';

/**
 * Shows the topics in the chosen order as a virtual list with a search field and, when modules are
 * given, an exam button. Sorting and searching are independent: useTopicEntries supplies the
 * order, while the search only changes a set of visible ids that filters it. The query and that
 * set are held here, above the switcher, so they outlast a change of order.
 */
export function TopicsListPage(props: TopicsPageProps) {
  const [sort, setSort] = useState<TopicSort>(TopicSort.percentDesc);
  // The order is worked out anew on each render, so new answers can move topics while the page is
  // open.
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
  // Starts with every id, so the whole list shows before anything is typed.
  const [visibleIds, setVisibleIds] = useState<ReadonlySet<number>>(
    () => new Set(listed.map((topic) => topic.id)),
  );
  const [query, setQuery] = useState('');
  // Filtering the ordered list keeps its order: with topics 3, 1, 2 listed and 1 and 2 visible,
  // the rows are 1, 2.
  const shown = listed.filter((topic) => visibleIds.has(topic.id));
  const { modules } = props;

  // The hint counts all listed topics, not the matches, so its number stays put while typing. The
  // exam button needs modules; a page opened with topics alone has none.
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

/**
 * The search field goes in as the list's header, so it belongs to the list and not to the page
 * around it. Rows are keyed by topic id, which lets a row keep its identity when the order or the
 * filter changes.
 */
function TopicRows({ topics, search }: { topics: readonly Topic[]; search: ReactNode }) {
  return (
    <HeaderedVirtualList
      items={topics}
      header={<Box sx={{ px: '16px', pt: '8px', pb: '8px' }}>{search}</Box>}
      estimateSize={68}
      itemKey={(topic) => topic.id}
      // Room below the last tile for the floating button.
      endSpace={88}
      testId="topic-list"
      sx={{ height: 'calc(100vh - 56px)' }}
      renderItem={(topic) => <TopicTile topic={topic} full />}
    />
  );
}
