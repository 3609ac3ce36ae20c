// The full page of the topics card: every topic with a search, only the rows on screen rendered.
import QuizIcon from '@mui/icons-material/Quiz';
import { Box, Fab } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef, useState } from 'react';
import { showExamModeDialog } from '../exam';
import { tr, translatePlural } from '../l10n';
import type { Topic } from '../model';
import { AppTopBar, FadeThroughSwitcher, SearchField } from '../shared/ui';
import { TopicTile } from './topic-tile';
import { searchTopics, TopicSort, topicSearchIndex } from './topics';
import { SortButton, startTopicsExam, type TopicsPageProps, useTopicEntries } from './topics-page';

export function TopicsListPage(props: TopicsPageProps) {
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
