// One line of a question list: thumbnail, text and header line; a tap opens the pager at it.
import { Box, Typography } from '@mui/material';
import { tr } from '../../l10n';
import type { Question } from '../../model';
import { useAppStore } from '../../shared/store';
import { ExpandingContainer } from '../../shared/ui';
import { currentStoreEntry, questionDataForLanguage } from '../question-language';
import type { QuestionAnswerState } from '../session-types';
import { cardHeaderText } from './question-figures';
import { QuestionPager } from './question-pager';
import { QuestionPicture } from './question-picture';

/**
 * Draws one question but needs the whole list, since the pager it opens gets all questions and
 * starts at this one.
 */
export function QuestionCard({
  questions,
  answerStates,
  index,
  border,
}: {
  questions: readonly Question[];
  /** Empty: the pager shows the solutions. */
  answerStates: readonly QuestionAnswerState[];
  /**
   * Position in `questions` and the pager's start page alike, so the list must be the one the line
   * was taken from. A position past the end draws nothing.
   */
  index: number;
  /** The outline of a result, when shown in the results. */
  border?: string;
}) {
  const store = useAppStore();
  const language = currentStoreEntry(store);
  const question = questions[index];
  if (language === null) return <Typography>language is null</Typography>;
  if (question === undefined) return null;
  // A question without a text in the current language still gets its line, under a fallback title,
  // so it can be opened and the list shows no gap.
  const title = questionDataForLanguage(question, language)?.title ?? tr('Keine Übersetzung');
  // Without a small picture the thumbnail box is left out and the text takes the full width.
  const small = question.edges.picture_small;
  const closed = (
    <Box
      sx={{ display: 'flex', alignItems: 'center', bgcolor: 'background.paper' }}
      data-question-id={question.id}
    >
      {small === null ? null : (
        <Box
          sx={{
            width: 90,
            flex: 'none',
            ml: '8px',
            my: '8px',
            borderRadius: '8px',
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
        >
          <QuestionPicture picture={small} fit="cover" width={90} />
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0, m: '8px', textAlign: 'left' }}>
        <Typography noWrap sx={{ textOverflow: 'ellipsis' }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ color: '#9E9E9E' }}>
          {cardHeaderText(store, question)}
        </Typography>
      </Box>
    </Box>
  );
  // Both shapes share the radius of 8; a `border` colour adds a 2px outline and changes nothing
  // else.
  return (
    <ExpandingContainer
      closed={closed}
      closedShape={border === undefined ? { radius: 8 } : { radius: 8, border: `2px solid ${border}` }}
      open={() => <QuestionPager questions={questions} answerStates={answerStates} startIndex={index} />}
    />
  );
}
