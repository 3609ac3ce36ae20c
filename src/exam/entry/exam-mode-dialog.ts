// The start of a composed mock exam: the learner picks a simulated exam or one in learning mode; on
// an exam computer the simulated exam starts at once.

import { tr } from '../../l10n';
import type { Question } from '../../model';
import { examComputerMode } from '../../shared/preferences';
import { showConfirmDialog, showInfoDialog } from '../../shared/ui';
import { practiceConfig, type SessionConfig } from '../session-types';
import { openSessionRunner } from './open-pages';

/** The session of an exam kind over the questions. */
export function examSessionConfig(
  questions: readonly Question[],
  kind: 'simulated_exam' | 'learning_exam',
  useExamView: boolean,
): SessionConfig {
  return practiceConfig(questions, {
    shuffleQuestions: true,
    examMode: kind === 'simulated_exam',
    withPartnerQuestions: true,
    solutionMode: false,
    useExamView,
    sessionKind: kind,
  });
}

/** The start action every exam entry hands its composed questions to. */
export function showExamModeDialog(
  questions: readonly Question[],
  open: (config: SessionConfig) => void = openSessionRunner,
): void {
  if (examComputerMode) {
    open(examSessionConfig(questions, 'simulated_exam', true));
    return;
  }
  if (questions.length === 0) {
    showInfoDialog(
      tr(
        'Ups! So wie es aussieht konnten wir gerade keine Prüfung zusammenstellen. Dieses Feature wird noch überarbeitet, damit die Prüfungssimulation genau so wie bei der echten Fahrprüfung ist, da hier die Fragen nach strengen Regeln zusammengestellt werden.',
      ),
      { title: tr('Prüfung Zusammenstellung') },
    );
    return;
  }
  // The dialog stays beneath the session page: leaving the session returns to the choice.
  void showConfirmDialog(
    [
      // Listed last-first: the dialog puts the first action rightmost.
      {
        label: tr('Prüfung im Lernmodus'),
        onPressed: () => open(examSessionConfig(questions, 'learning_exam', false)),
        keepsDialogOpen: true,
      },
      {
        label: tr('Simulierte Prüfung'),
        onPressed: () => open(examSessionConfig(questions, 'simulated_exam', false)),
        keepsDialogOpen: true,
      },
    ],
    tr('Welcher Prüfungsmodus?'),
    {
      content: tr(
        'Möchtest du deine Probeprüfung wie bei deinem echtem Versuch abhalten oder so wie du auch immer lernst?',
      ),
    },
  );
}
