// "Üben": starts a plain practice over the questions of a list, in an order the learner picks; a
// secondary click (or long press) starts at once in the order shown.
import SchoolIcon from '@mui/icons-material/School';
import { Button, Fab } from '@mui/material';
import { tr } from '../../l10n';
import type { Question } from '../../model';
import { pushLazyPage } from '../../shared/navigation';
import { showConfirmDialog } from '../../shared/ui';
import { sessionGroup } from '../pages';
import { type RandomSource, shuffleInPlace } from '../random';
import { practiceConfig } from '../session-types';

/**
 * The practice order: with `shuffleTopics` the topics' blocks (in first-seen order, shuffled when
 * `shuffleQuestions`) each keep their list order; otherwise the list, shuffled when asked.
 */
export function practiceOrder(
  questions: Question[],
  shuffleQuestions: boolean,
  shuffleTopics: boolean,
  random: RandomSource = Math.random,
): Question[] {
  if (!shuffleTopics) {
    if (shuffleQuestions) shuffleInPlace(questions, random);
    return questions;
  }
  const topics: number[] = [];
  for (const question of questions) if (!topics.includes(question.topic_id)) topics.push(question.topic_id);
  if (shuffleQuestions) shuffleInPlace(topics, random);
  return topics.flatMap((topic) => questions.filter((question) => question.topic_id === topic));
}

/** Opens the session page for a plain practice over the questions. */
export function openPractice(questions: readonly Question[]): void {
  const config = practiceConfig(questions);
  void pushLazyPage(sessionGroup.SessionRunner, { config });
}

export function startPractice(
  source: () => Question[],
  shuffleQuestions: boolean,
  shuffleTopics: boolean,
): void {
  openPractice(practiceOrder(source(), shuffleQuestions, shuffleTopics));
}

/** The order dialog stays beneath the session, so that leaving the session returns to the choice. */
function showOrderDialog(source: () => Question[]): void {
  void showConfirmDialog(
    [
      // Listed last-first: the dialog puts the first action rightmost.
      {
        label: tr('Dargestellte Reihenfolge beibehalten'),
        onPressed: () => startPractice(source, false, false),
        keepsDialogOpen: true,
      },
      {
        label: tr('Themen zufällig mischen'),
        onPressed: () => startPractice(source, true, true),
        keepsDialogOpen: true,
      },
      {
        label: tr('Fragen zufällig mischen'),
        onPressed: () => startPractice(source, true, false),
        keepsDialogOpen: true,
      },
    ],
    tr('Fragen mischen?'),
    { content: tr('Möchtest du die Fragen durchmischen?') },
  );
}

export function PracticeStartButton({ questions, direct }: { questions: () => Question[]; direct: boolean }) {
  const startShown = (event: { preventDefault(): void }) => {
    event.preventDefault();
    startPractice(questions, false, false);
  };
  if (direct) {
    return (
      <Button
        variant="contained"
        startIcon={<SchoolIcon />}
        onClick={() => startPractice(questions, true, true)}
        onContextMenu={startShown}
      >
        {tr('Üben')}
      </Button>
    );
  }
  return (
    <Fab
      variant="extended"
      color="primary"
      onClick={() => showOrderDialog(questions)}
      onContextMenu={startShown}
      sx={{ fontSize: 20, textTransform: 'none', cursor: 'pointer', gap: '4px' }}
    >
      <SchoolIcon />
      {tr('Üben')}
    </Fab>
  );
}
