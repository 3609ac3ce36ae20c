// A list of questions as cards, with a search field and a sort menu; in results mode each card is
// outlined in the colour of the learner's result. Only the rows on screen are rendered.
import SortIcon from '@mui/icons-material/Sort';
import { Box, IconButton, Menu, MenuItem, useTheme } from '@mui/material';
import { type ReactNode, useMemo, useState } from 'react';
import { tr, translatePlural } from '../../l10n';
import type { Question } from '../../model';
import { useAppStore } from '../../shared/store';
import { AppTopBar, ErrorPage, FadeThroughSwitcher, HeaderedVirtualList, SearchField } from '../../shared/ui';
import { precededByPartner } from '../partner-questions';
import { findModuleById } from '../practice-composition';
import { currentStoreEntry } from '../question-language';
import type { AnswerState, QuestionAnswerState, SessionResult } from '../session-types';
import { QuestionCard } from './question-card';
import { questionHeaderText, questionPoints } from './question-figures';
import {
  type ListedQuestion,
  listedQuestions,
  QuestionSort,
  questionSorts,
  searchQuestions,
  sortQuestions,
} from './question-list-order';

/** The outline of a result: red for wrong, green for right, grey for not answered. */
export function resultOutline(state: AnswerState, dark: boolean): string {
  // No default branch: the cases cover every state, so a state added to the type fails to compile
  // here until it gets a colour. Grey is the same in both themes.
  switch (state) {
    case 'wrong':
      return dark ? '#FF453A' : '#FF3B30';
    case 'correct':
      return dark ? '#30D158' : '#34C759';
    case 'notAnswered':
      return '#9E9E9E';
  }
}

/**
 * Functions instead of strings, so each text is translated when the menu renders, in the language
 * active then. The keys are the sort names; a name without an entry falls back to the member's
 * untranslated text.
 */
const sortMenuTexts: Readonly<Record<string, () => string>> = {
  defaultSort: () => tr('Standard'),
  difficultyDesc: () => tr('Punkte absteigend'),
  difficultyAsc: () => tr('Punkte aufsteigend'),
  questionNrDesc: () => tr('Fragennummer absteigend'),
  questionNrAsc: () => tr('Fragennummer aufsteigend'),
};

/**
 * Two orders meet here: the rows come in the shown order, the answer states in the order of the
 * page's list. The row's position links them, so if the question at position 3 is shown first, its
 * card takes answerStates[3], not answerStates[0].
 */
function QuestionRows({
  rows,
  answerStates,
  header,
}: {
  rows: readonly ListedQuestion[];
  answerStates: readonly QuestionAnswerState[] | null;
  header: ReactNode;
}) {
  const dark = useTheme().palette.mode === 'dark';
  const shown = rows.map((row) => row.question);
  // Each card hands the pager the answers in the shown order, position by position.
  const shownStates =
    answerStates === null
      ? []
      : rows.map((row) => answerStates[row.position] ?? { state: 'notAnswered' as const, selected: [] });
  return (
    <HeaderedVirtualList
      items={rows}
      header={header}
      estimateSize={80}
      itemKey={(row) => row.position}
      sx={{ height: '100%' }}
      renderItem={(row, index) => {
        // Null means there are no results, and the card then gets no border prop at all. A missing
        // entry within results counts as not answered and is outlined in grey.
        const state = answerStates === null ? null : (answerStates[row.position]?.state ?? 'notAnswered');
        return (
          <QuestionCard
            questions={shown}
            answerStates={shownStates}
            index={index}
            {...(state === null ? {} : { border: resultOutline(state, dark) })}
          />
        );
      }}
    />
  );
}

/**
 * Shows either plain questions or a session's results; if both are given, the questions win and no
 * outlines appear. Sorting and searching each compute the visible rows afresh from the full list,
 * so they replace one another's result instead of combining.
 */
export function QuestionListPage({
  questions,
  results,
  header,
  title,
  onVisibleChange,
}: {
  questions?: readonly Question[];
  results?: SessionResult;
  header?: ReactNode;
  title: string;
  onVisibleChange?: (ids: ReadonlySet<number>) => void;
}) {
  const store = useAppStore();
  const language = currentStoreEntry(store);
  const all = questions ?? results?.questions ?? null;
  // Filled from the list at the first render; afterwards the rows change only through a sort or a
  // search.
  const [rows, setRows] = useState<readonly ListedQuestion[]>(() => listedQuestions(all ?? []));
  const [sort, setSort] = useState<QuestionSort>(QuestionSort.defaultSort);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Held here: the field is built again when the order changes, and keeps its text.
  const [query, setQuery] = useState('');
  // A search asks for the header lines of the list's questions each time it runs, so each line is
  // built once per question object and kept. The cache starts empty again when the store object
  // changes, as the points, modules and translations come from there.
  const headerOf = useMemo(() => {
    const texts = new Map<Question, string>();
    return (question: Question) => {
      let text = texts.get(question);
      if (text === undefined) {
        text = questionHeaderText(
          question,
          store,
          findModuleById(store, question),
          precededByPartner(question),
        );
        texts.set(question, text);
      }
      return text;
    };
  }, [store]);

  // These returns must stay below the hooks above, because React needs the same hooks in the same
  // order at every render.
  if (all === null) return <ErrorPage message="no questions" />;
  if (language === null) return <ErrorPage message="language is null" />;
  const answerStates = questions === undefined && results !== undefined ? results.answerStates : null;

  // Sorts the full list, so a search's result is dropped: with one of four cards found, choosing
  // an order shows all four while the field keeps its text. The caller isn't told about this
  // change.
  const choose = (next: QuestionSort) => {
    setMenuAnchor(null);
    setSort(next);
    setRows(sortQuestions(all, next, (question) => questionPoints(store, question)));
  };
  // The result comes in the page's own order even when another sort is chosen, and the menu keeps
  // marking that sort. The caller receives question ids, not positions, so a question that stands
  // twice in the list gives two rows but one id.
  const search = (text: string) => {
    const found = searchQuestions(all, text, language, headerOf);
    setRows(found);
    onVisibleChange?.(new Set(found.map((row) => row.question.id)));
  };

  // The amount is the size of the full list, so the hint stays at "4 Fragen" while a search shows
  // one card. The field is part of the switched content below, which is why its text has to live
  // in this component.
  const top = (
    <Box sx={{ px: '16px', pt: '8px', pb: '8px' }}>
      {header}
      <SearchField
        hint={translatePlural('{amount} Fragen durchsuchen...', { amount: String(all.length) }, all.length)}
        onChange={search}
        controller={{ text: query, setText: setQuery }}
      />
    </Box>
  );
  // The switcher's key is the sort alone: choosing another order fades to a new list, while typing
  // a search keeps the key and updates the rows in place.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppTopBar
        title={title}
        actions={[
          <IconButton
            key="sort"
            aria-label={tr('Sortieren')}
            aria-haspopup="menu"
            color="inherit"
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <SortIcon sx={{ transform: 'scaleX(var(--mirror, 1))' }} />
          </IconButton>,
        ]}
      />
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        {questionSorts.map((member) => (
          <MenuItem
            key={member.name}
            selected={member === sort}
            sx={{ minHeight: 48 }}
            onClick={() => choose(member)}
          >
            {sortMenuTexts[member.name]?.() ?? member.menuText}
          </MenuItem>
        ))}
      </Menu>
      {/* The switcher and its child fill the room, so the list scrolls inside it. */}
      <Box sx={{ flex: 1, minHeight: 0, '& > div, & > div > div': { height: '100%' } }}>
        <FadeThroughSwitcher switchKey={sort.toString()}>
          <QuestionRows rows={rows} answerStates={answerStates} header={top} />
        </FadeThroughSwitcher>
      </Box>
    </Box>
  );
}
