// One topic with the learner's progress in it, coloured by its grade; it opens the topic's questions.
import { Box, Typography } from '@mui/material';
import { mediaCdnUrl } from '../api';
import { sessionGroup } from '../exam';
import { tr } from '../l10n';
import type { Topic } from '../model';
import { NavigationRoute, pushRoute } from '../shared/navigation';
import { useAppStore } from '../shared/store';
import { ErrorCard, ExpandingContainer, FadeInNetworkImage } from '../shared/ui';
import { gradeColorIndex } from './progress-figures';
import { modulesOfTopic, questionsOfTopic, topicSubtitle, topicTitle } from './topics';
import { useGrades } from './use-grades';

/** The small picture of the last question in the topic's own list, when it has one. */
export function topicPictureAddress(topic: Topic): string | null {
  // Only the last question is looked at: if it has no picture, the result is null even when
  // earlier questions have one. A missing or empty question list gives null too.
  const media = topic.edges.questions?.at(-1)?.edges.picture_small ?? null;
  return media === null ? null : mediaCdnUrl(media);
}

/**
 * Looks up the topic's level, questions and texts in the store on each render, so the caller
 * passes only the topic and the layout. With full set, the tile fills its row; otherwise it has a
 * fixed width for the strip.
 */
export function TopicTile({ topic, full }: { topic: Topic; full: boolean }) {
  const store = useAppStore();
  const grades = useGrades();
  // These checks must follow both hooks, or the number of hooks would change between renders.
  if (store.user === null) return <ErrorCard message="user is null" />;
  if (!grades.ok) return <ErrorCard message={grades.message} />;
  const index = store.progressIndex;
  // A topic without an entry in the index counts as 0%, which also decides its colour below.
  const progress = index.topicLevels.get(topic) ?? 0;
  const questions = questionsOfTopic(index, topic);
  // A topic can belong to several modules; the first one supplies the title and subtitle. It is
  // undefined when none matches.
  const module = modulesOfTopic(store.modules, topic)[0];
  const pick = store.pickContentTranslation;
  const title = topicTitle(module, topic, pick);
  const subtitle = topicSubtitle(index.topicQuestionCounts.get(topic) ?? 0, module, pick);
  const color = grades.colors[gradeColorIndex(progress, grades.algorithm.grades_amount)];
  const picture = topicPictureAddress(topic);
  // In the strip a tile with a picture is narrower: 166 px less the 90 px picture leaves 76 px for
  // the text, which is cut off with an ellipsis.
  const width = full ? '100%' : picture === null ? '256px' : '166px';

  // The height of 60 is part of the strip's reckoning in the topics card: 60 plus a gap of 12
  // makes 72 per row.
  const closed = (
    <Box sx={{ display: 'flex', height: 60, width, boxSizing: 'border-box', overflow: 'hidden' }}>
      {picture === null ? null : (
        <Box sx={{ width: 90, height: 60, flex: 'none', overflow: 'hidden' }}>
          <FadeInNetworkImage address={picture} fit="cover" />
        </Box>
      )}
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          px: '8px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 'clamp(12px, 4vw, 16px)' }}>
          {title}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
          <Typography variant="body2" noWrap>
            {subtitle}
          </Typography>
          <Typography variant="body2">{`${Math.trunc(progress)}%`}</Typography>
        </Box>
      </Box>
    </Box>
  );
  // Without questions the tile still shows its progress but does not open. The outer box repeats
  // the width, so the tile keeps its size inside a flex row.
  return (
    <Box data-topic-id={topic.id} sx={{ width, flex: 'none' }}>
      <ExpandingContainer
        closed={closed}
        closedColor={color ?? 'transparent'}
        tappable={questions.length > 0}
        onSecondGesture={() => {
          // The direct start: practise the topic's questions at once.
          if (questions.length > 0) pushRoute(NavigationRoute.question, [...questions]);
        }}
        open={() => <sessionGroup.QuestionSelectionPage questions={questions} title={tr('Thema')} />}
      />
    </Box>
  );
}
