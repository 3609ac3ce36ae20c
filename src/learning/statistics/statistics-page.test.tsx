// The statistics section: its totals in the choice rows, the switch of the chart, and a new
// computation when answers come in.
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { DateTime, QuestionAnswer } from '../../model';
import { LearningProgressIndex, useAppStore } from '../../shared/store';
import { renderThemed } from '../../shared/ui/render.test-support';
import { StatisticsPage } from './statistics-page';

/**
 * Taken when the module loads, before a test has touched the store, so that each test can start
 * from it.
 */
const initialStore = useAppStore.getState();

function answer(id: number): QuestionAnswer {
  // Even ids are correct answers. The current time keeps each answer inside the year the chart
  // covers, whenever the tests run.
  return new QuestionAnswer({
    id,
    correct: id % 2 === 0,
    question_id: 1,
    time: 120,
    created_at: DateTime.now(),
  });
}

beforeEach(() => {
  installTestTranslations();
  const index = new LearningProgressIndex();
  index.answers = Array.from({ length: 370 }, (_, i) => answer(i));
  // The second argument replaces the state instead of merging into it, so nothing of an earlier
  // test survives. The index is a new object each time, because tests change its answers in place.
  useAppStore.setState(initialStore, true);
  useAppStore.setState({ progressIndex: index });
});

describe('StatisticsPage', () => {
  it('shows the hours with one decimal and the answers, and draws the answers when chosen', async () => {
    renderThemed(<StatisticsPage progress={0} />);
    // 370 × 120 s = 12.33 hours.
    expect(screen.getByText('12,3 Stunden insgesamt gelernt')).toBeVisible();
    expect(screen.getByText('370 Antworten insgesamt')).toBeVisible();
    expect(screen.getByTestId('chart-learnedTime')).toBeInTheDocument();
    // The test id carries the mode, so finding the new id and missing the old one proves that the
    // chart was switched.
    await userEvent.click(screen.getByRole('radio', { name: /Gegebene Antworten/ }));
    expect(screen.getByTestId('chart-givenAnswers')).toBeInTheDocument();
    expect(screen.queryByTestId('chart-learnedTime')).toBeNull();
  });

  it('counts again when an answer comes in, and shows a single answer in the singular', () => {
    useAppStore.getState().progressIndex.answers = [answer(1)];
    renderThemed(<StatisticsPage progress={0} />);
    expect(screen.getByText('1 Antwort insgesamt')).toBeVisible();
    // The push keeps the same array, so the change shows through its length alone, and notify is
    // what makes the page look again. act lets the effect finish before the text is checked.
    act(() => {
      useAppStore.getState().progressIndex.answers.push(answer(2));
      useAppStore.getState().notify();
    });
    expect(screen.getByText('2 Antworten insgesamt')).toBeVisible();
  });
});
