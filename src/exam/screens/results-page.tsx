// The results of a session: emoji, praise and score sentence above the session's questions, each
// outlined in the colour of its answer. Good exams are celebrated; keen learners are asked for
// feedback or a store review.
import { Box, Typography } from '@mui/material';
import { useContext, useEffect, useRef } from 'react';
import { getEventLogLastEventLogByTypeById, HttpFailure } from '../../api';
import { tr } from '../../l10n';
import { debugLog } from '../../platform';
import { NavigationRoute, pushRoute } from '../../shared/navigation';
import { examComputerMode } from '../../shared/preferences';
import {
  type AppStore,
  feedbackDialogAccess,
  feedbackDialogAppeared,
  isStoreReviewAllowed,
  promptStoreReview,
  useAppStore,
} from '../../shared/store';
import { celebrate } from '../../shared/ui';
import { currentStoreEntry } from '../question-language';
import { ResultsPageSlotsContext } from '../results-slots';
import { answeredShare, type ResultSummary, summarizeResults } from '../results-summary';
import type { SessionResult } from '../session-types';
import { percentEmoji, praiseWord } from './question-figures';
import { QuestionListPage } from './question-list-page';

/**
 * Carries two different measures: summary.percent is the part of the points reached, share the
 * part of the answered questions that are right. Skipped questions lower the first but not the
 * second.
 */
export interface ResultFigures {
  readonly summary: ResultSummary;
  readonly share: number;
  readonly emoji: string;
  readonly word: string;
  readonly sentence: string;
}

/** What the header shows for the result. */
export function resultFigures(
  result: SessionResult,
  store: Pick<AppStore, 'difficulties'>,
  examMode: boolean,
): ResultFigures {
  const summary = summarizeResults(result, store);
  const share = answeredShare(result);
  const points = {
    points: String(summary.achievedPoints),
    total: String(summary.totalPoints),
    percent: String(summary.percent),
  };
  // The percentage is whole, so above 79 means 80 or more: 74 of 92 points pass, 73 fail. A
  // practice has no verdict and names the share instead.
  const sentence = examMode
    ? summary.percent > 79
      ? tr(
          'Bei einer echten Prüfung hättest du {points} von {total} Punkten erreicht, also du wärst mit {percent}% durchgekommen 🚀',
          points,
        )
      : tr(
          'Bei einer echten Prüfung hättest du {points} von {total} Punkten erreicht, also du wärst mit {percent}% durchgeflogen 🥺',
          points,
        )
    : tr('Du hast {percent}% der beantworteten Fragen richtig.', { percent: String(share) });
  // The emoji follows the measure named in the sentence, but the word follows the share in both
  // modes. An exam with few answers, all of them right, can thus fail and still get warm praise.
  return {
    summary,
    share,
    emoji: percentEmoji(examMode ? summary.percent : share),
    word: praiseWord(share),
    sentence,
  };
}

/** Whether the page asks for feedback or a review: a long, nearly perfect run of a keen learner. */
export function asksForFeedback(
  summary: ResultSummary,
  finishedRegularly: boolean,
  questionCount: number,
  answerCount: number,
): boolean {
  // All limits are strict, so the least that qualifies is 90 percent, 21 questions and 501
  // answers, in a session that was finished regularly.
  return summary.percent > 89 && finishedRegularly && questionCount > 20 && answerCount > 500;
}

/**
 * Takes one of two ways, never both. Where the feedback dialog may open, it is the only candidate:
 * if it has appeared before, nothing happens and no store review is prompted instead.
 */
async function askForFeedback(store: AppStore): Promise<void> {
  if (store.canOpen(feedbackDialogAccess)) {
    // An empty list means that no earlier appearance is logged. A failed request rejects and
    // leaves the handling to the caller.
    const logs = await getEventLogLastEventLogByTypeById(store.api, feedbackDialogAppeared);
    if (logs.length === 0) pushRoute(NavigationRoute.feedback);
  } else if (isStoreReviewAllowed(store)) {
    await promptStoreReview(store);
  }
}

export function ResultsPage({
  result,
  examMode,
  finishedRegularly,
}: {
  result: SessionResult;
  examMode: boolean;
  finishedRegularly: boolean;
}) {
  // The whole store is watched, so the page can render many times while it is open; the effect
  // below has to allow for that.
  const store = useAppStore();
  const slots = useContext(ResultsPageSlotsContext);
  const language = currentStoreEntry(store);
  const figures = resultFigures(result, store, examMode);
  // The figures are a new object in every render, so the effect runs again after each one. This
  // flag limits the celebration and the feedback step to the first run.
  const once = useRef(false);
  useEffect(() => {
    if (once.current) return;
    // Set before the work starts, so a render during the pending look-up cannot begin a second
    // one.
    once.current = true;
    const { summary } = figures;
    // Goes by the points in both modes, so a practice is celebrated too when it reaches 80
    // percent.
    if (summary.percent > 79 && finishedRegularly) celebrate();
    // Reads the store as it is when the effect runs, which keeps the store out of the dependency
    // list.
    const state = useAppStore.getState();
    if (
      asksForFeedback(summary, finishedRegularly, result.questions.length, state.progressIndex.answers.length)
    ) {
      // Runs on without being awaited. Only HTTP failures end quietly in the log; anything else is
      // thrown again and surfaces as an unhandled rejection.
      askForFeedback(state).catch((error: unknown) => {
        // A failed look-up ends the step; the page stays as it is.
        if (!(error instanceof HttpFailure)) throw error;
        debugLog('The feedback step failed', error);
      });
    }
  }, [figures, finishedRegularly, result]);

  // Has to come after the hooks, which React needs in the same order in every render.
  if (language === null) return <Typography>language is null</Typography>;
  // Built here and handed to the list page, which shows it with the questions. The quota card
  // comes from the slots context and is left out in exam computer mode.
  const header = (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', mb: '8px' }}
    >
      <Typography sx={{ fontSize: 64 }} aria-hidden>
        {figures.emoji}
      </Typography>
      {/* The theme's text colour on the terminal too: its page is as light as every other. */}
      <Typography sx={{ fontSize: 26, fontWeight: 700, color: 'text.primary' }}>{figures.word}</Typography>
      <Typography data-testid="result-sentence" sx={{ maxWidth: 500, mx: '16px' }}>
        {figures.sentence}
      </Typography>
      {examComputerMode ? null : (
        <Box sx={{ pt: '16px', width: '100%', textAlign: 'left' }}>{slots.quotaCard(figures.share)}</Box>
      )}
    </Box>
  );
  return <QuestionListPage results={result} header={header} title={tr('Resultate')} />;
}
