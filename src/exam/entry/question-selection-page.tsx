// A set of questions under a title, with "Üben" over exactly the questions the list shows.
import { Box } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../l10n';
import type { Question } from '../../model';
import { useAppStore } from '../../shared/store';
import { PortraitPage } from '../../shared/ui';
import { PracticeStartButton } from '../screens/practice-start-button';
import { QuestionListPage } from '../screens/question-list-page';

/** The page's questions whose id is visible, in the page's order. */
export function visibleQuestions(
  questions: readonly Question[],
  visibleIds: ReadonlySet<number>,
): Question[] {
  return questions.filter((question) => visibleIds.has(question.id));
}

export function QuestionSelectionPage({
  questions,
  title,
}: {
  questions: readonly Question[];
  title: string;
}) {
  // Both are taken once: the page keeps the list it was opened with.
  const [list] = useState(() => [...questions]);
  const [visibleIds, setVisibleIds] = useState<ReadonlySet<number>>(
    () => new Set(list.map((question) => question.id)),
  );
  return (
    <PortraitPage>
      <Box sx={{ position: 'relative', height: '100%' }}>
        <QuestionListPage questions={list} title={title} onVisibleChange={setVisibleIds} />
        {visibleIds.size > 0 && list.length > 0 ? (
          <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
            <PracticeStartButton questions={() => visibleQuestions(list, visibleIds)} direct={false} />
          </Box>
        ) : null}
      </Box>
    </PortraitPage>
  );
}

/** The saved questions of the store under "Markierte Fragen". */
export function SavedQuestionsSelectionPage() {
  const saved = useAppStore((store) => store.savedQuestions);
  return <QuestionSelectionPage questions={saved} title={tr('Markierte Fragen')} />;
}
