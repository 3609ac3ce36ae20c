// The recommended practice's two actions: the difficulty explanation and the start, which refuses with
// a dialog when nothing or too little can be composed.
import type { StoreApi } from 'zustand';
import { tr } from '../l10n';
import type { Question } from '../model';
import type { AppStore } from '../shared/store';
import { showInfoDialog } from '../shared/ui';
import { planRecommendedPractice } from './practice-composition';
import { practiceConfig, type SessionConfig } from './session-types';

/** The info button beside the difficulty chips. */
export function showDifficultyInfo(): void {
  showInfoDialog(
    tr(
      'Leicht (+1), Mittel (+3) und Hart (+5) zeigen die Punktezahl, die eine Frage in der Prüfung wert ist. Der Schwierigkeitsgrad bestimmt, wie wichtig die Frage für die Verkehrssicherheit ist. Zum Beispiel: Fragen zum Überholen müssen korrekt beantwortet werden, da Fehler hier gravierend sind. Solche Fragen bringen mehr Punkte als solche zu Parkdauer-Überschreitungen.',
    ),
    { title: tr('Schwierigkeiten') },
  );
}

/** The session of a composed practice: shuffled, with partners, everything else off. */
export function recommendedPracticeConfig(questions: readonly Question[]): SessionConfig {
  return practiceConfig(questions, { shuffleQuestions: true, withPartnerQuestions: true });
}

/**
 * The card's button: composes the practice and hands its session to `open`, or says why not. True
 * when a session was opened (the card then marks its reminder read).
 */
export function startRecommendedPractice(
  store: Pick<StoreApi<AppStore>, 'getState'>,
  difficultyIds: readonly number[],
  sliderValue: number,
  open: (config: SessionConfig) => void,
): boolean {
  const plan = planRecommendedPractice(store.getState(), difficultyIds, sliderValue);
  switch (plan.kind) {
    case 'noModules':
      showInfoDialog(
        tr(
          'Es können keine Fragen zusammengestellt werden, wenn du in deinen Ziel-Einstellungen keine Module ausgewählt hast.',
        ),
        { title: tr('Keine Module') },
      );
      return false;
    case 'tooManyQuestions':
      showInfoDialog(
        tr(
          'Die Anzahl an Fragen übersteigt die Anzahl der Fragen in den Modulen, welche in den Ziel-Einstellungen ausgewählt wurden.',
        ),
        { title: tr('Zu viele Fragen') },
      );
      return false;
    case 'ready':
      open(recommendedPracticeConfig(plan.questions));
      return true;
  }
}
