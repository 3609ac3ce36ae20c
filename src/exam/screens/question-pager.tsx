// The read-only pager over a list of questions: each page shows a question in the learner's language
// with its solution or with the learner's answers; the app bar saves the question on screen.
import { Box, Card, Typography } from '@mui/material';
import { useState } from 'react';
import { mediaCdnUrl } from '../../api';
import { tr } from '../../l10n';
import type { Language, Question } from '../../model';
import { useAppStore } from '../../shared/store';
import { AnswerOptionCard, AppTopBar, openImageGallery, useScreenSize } from '../../shared/ui';
import { precededByPartner } from '../partner-questions';
import { findModuleById } from '../practice-composition';
import { questionDataForLanguage } from '../question-language';
import type { QuestionAnswerState } from '../session-types';
import { HorizontalPager } from './horizontal-pager';
import { PracticeStartButton } from './practice-start-button';
import { answerRowState, questionHeaderText } from './question-figures';
import { QuestionPicture, usePreparedPicture } from './question-picture';
import { SaveQuestionToggle } from './save-question-toggle';

/** One question in a language, with its solution (no answer state) or the learner's answers. */
export function QuestionTranslationView({
  question,
  language,
  answer,
}: {
  /**
   * The question may lack a translation for the language: the title then falls back to a fixed
   * text and no answer rows are drawn, while the header line still appears.
   */
  question: Question;
  language: Pick<Language, 'id'>;
  /**
   * Null asks for the solution. The value goes unchanged into answerRowState for each row, so this
   * one prop switches the whole view between the two modes.
   */
  answer: QuestionAnswerState | null;
}) {
  const store = useAppStore();
  const { width } = useScreenSize();
  const data = questionDataForLanguage(question, language);
  // Wide windows keep the text in the middle half: at 1200 px each side gets 300 px and 600 px
  // remain. At 900 px or less the padding is a fixed 16 px.
  const side = width > 900 ? width / 4 : 16;
  // The big record is what gets drawn and opened, but picture_small decides below whether there is
  // a picture box at all. Inside that box this value can still be null, so both uses handle null.
  const picture = question.edges.picture_big;
  const header = questionHeaderText(
    question,
    store,
    findModuleById(store, question),
    precededByPartner(question),
  );
  // The box and the gallery must carry the same tag to be matched as one picture. The question id
  // keeps the tags of different questions apart.
  const tag = `image_${question.id}`;
  return (
    <Card
      elevation={0}
      sx={{ minHeight: '100%', py: '16px', px: `${side}px`, bgcolor: 'background.paper', borderRadius: 0 }}
    >
      {question.edges.picture_small === null ? null : (
        <Box
          data-hero-tag={tag}
          onClick={() =>
            void openImageGallery({
              addresses: [picture === null ? '' : mediaCdnUrl(picture)],
              initialIndex: 0,
              reverse: false,
              title: tr('Frage {question}', { question: String(question.number) }),
              heroTagOf: () => tag,
            })
          }
          sx={{
            mx: '8px',
            mt: '32px',
            mb: '16px',
            borderRadius: '16px',
            overflow: 'hidden',
            cursor: 'pointer',
          }}
        >
          <QuestionPicture picture={picture} fit="cover" />
        </Box>
      )}
      <Typography variant="h6" component="h2" sx={{ textAlign: 'left', overflow: 'hidden' }}>
        {data?.title ?? tr('Keine Übersetzung')}
      </Typography>
      <Typography variant="body2" sx={{ textAlign: 'left', color: 'text.secondary' }}>
        {header}
      </Typography>
      <Box sx={{ height: 20 }} />
      {(data?.answers ?? []).map((text, index) => {
        // The position is the only link between a translated text and its state, so the translated
        // answers must stand in the same order as the question's own.
        const row = answerRowState(question, index, answer);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the answers stand in a fixed order
          <Box key={index} sx={{ mt: '5px' }}>
            <AnswerOptionCard
              text={text}
              selected={row.selected}
              correct={row.correct}
              revealed={row.revealed}
              minHeight={36}
              enabled={false}
              onTap={() => {}}
            />
          </Box>
        );
      })}
    </Card>
  );
}

/**
 * Holds the index of the page on screen. The pager reports a swipe through setIndex, and the
 * render that follows moves the save button and the picture preparation along with it.
 */
export function QuestionPager({
  questions,
  answerStates,
  startIndex,
}: {
  questions: readonly Question[];
  /** Empty: the solutions are shown. */
  answerStates: readonly QuestionAnswerState[];
  /**
   * Read on the first render only; a later change of this prop does not turn the page.
   */
  startIndex: number;
}) {
  const language = useAppStore((state) => state.user?.edges.language ?? null);
  // Clamps the start into the list: with 5 questions, 9 becomes 4 and -2 becomes 0. An empty list
  // gives 0, because the upper bound is itself kept from falling to -1.
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(0, startIndex), Math.max(0, questions.length - 1)),
  );
  const showSolutions = answerStates.length === 0;
  // On the last page the entry is undefined, which the hook takes as no picture. The call must
  // stay above the early return, since React needs the same hooks in every render.
  usePreparedPicture(questions[index + 1]?.edges.picture_small);
  if (language === null) return <Typography>language is null</Typography>;
  // Undefined for an empty list, which leaves the app bar without a save button. The button is
  // keyed by question id, so each question gets a fresh one and no state is carried over from the
  // previous page.
  const current = questions[index];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <AppTopBar
        title="Kelvo"
        actions={
          current === undefined ? [] : [<SaveQuestionToggle key={current.id} questionId={current.id} />]
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <HorizontalPager
          count={questions.length}
          index={index}
          onIndexChange={setIndex}
          renderPage={(page) => {
            // The cast relies on the pager asking only for pages below count.
            const question = questions[page] as Question;
            return (
              <QuestionTranslationView
                question={question}
                language={language}
                answer={showSolutions ? null : (answerStates[page] ?? null)}
              />
            );
          }}
        />
      </Box>
      {questions.length === 0 ? null : (
        <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
          <PracticeStartButton questions={() => [...questions]} direct={false} />
        </Box>
      )}
    </Box>
  );
}
