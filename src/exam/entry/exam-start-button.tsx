// "Prüfung": hands the exam-mode dialog to the screen that composes the exam.
import QuizIcon from '@mui/icons-material/Quiz';
import { Button } from '@mui/material';
import { tr } from '../../l10n';
import type { Question } from '../../model';
import { showExamModeDialog } from './exam-mode-dialog';

/**
 * The questions go in and nothing comes back, so whoever composes them must not call it when
 * composing failed.
 */
export type ExamStartAction = (questions: readonly Question[]) => void;

/**
 * A click opens no dialog by itself: it appears once the receiver of onStart calls the action.
 */
export function ExamStartButton({ onStart }: { onStart: (startAction: ExamStartAction) => void }) {
  return (
    <Button
      variant="contained"
      startIcon={<QuizIcon />}
      onClick={() => onStart((questions) => showExamModeDialog(questions))}
    >
      {tr('Prüfung')}
    </Button>
  );
}
