// The recommended practice's button: a session for a composed set, a dialog when nothing or too little
// can be composed.
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestTranslations } from '../l10n/test-translations.test-support';
import { User } from '../model';
import { navigatorKey, plainRoute } from '../shared/navigation';
import { createNavigatorStore } from '../shared/navigation/navigation.test-support';
import { useAppStore } from '../shared/store';
import { DialogHost } from '../shared/ui';
import { closeAllDialogs } from '../shared/ui/render.test-support';
import { fixtureCatalogue } from './catalogue.test-support';
import { startRecommendedPractice } from './practice-start';
import type { SessionConfig } from './session-types';

/**
 * Taken before any test changes the store, so that each setup can go back to it.
 */
const initialStore = useAppStore.getState();
let opened: SessionConfig[];

beforeEach(() => {
  installTestTranslations();
  navigatorKey.current = createNavigatorStore(() => plainRoute(() => null), 'start');
  render(<DialogHost />);
  const catalogue = fixtureCatalogue();
  const index = catalogue.progressIndex;
  // One bucket holds the whole catalogue, which leaves the goal modules and difficulties as the
  // sole filters on the pool. The numbers beside the questions are not read by the composition.
  index.levelBuckets = [{ share: 100, levelSum: 0, count: 0, questions: new Set(catalogue.questions) }];
  // The `true` replaces the whole state, dropping what an earlier test set; the call after it
  // merges the fixture in and keeps the store's other fields.
  useAppStore.setState(initialStore, true);
  useAppStore.setState({ ...catalogue, progressIndex: index });
  opened = [];
});

afterEach(() => {
  act(() => closeAllDialogs());
  navigatorKey.current = null;
});

/**
 * Modules left out get no setting at all, which counts the same as not studying them. An empty
 * list therefore leaves no goal module and an empty pool.
 */
function studying(moduleIds: number[]) {
  useAppStore.setState({
    user: User.fromJson({
      id: 'u',
      edges: {
        user_module_settings: moduleIds.map((id) => ({
          id: `s${id}`,
          module_id: id,
          currently_studying: true,
        })),
      },
    }),
  });
}

/**
 * Runs the start inside `act` so that a dialog it shows is rendered before the test looks for it.
 * The result travels through an outer variable because the callback itself returns nothing.
 */
function start(slider: number): boolean {
  let started = false;
  act(() => {
    started = startRecommendedPractice(useAppStore, [1, 2, 3], slider, (config) => opened.push(config));
  });
  return started;
}

describe('startRecommendedPractice', () => {
  it('says "Keine Module" without goal modules and opens nothing', () => {
    studying([]);
    expect(start(10)).toBe(false);
    expect(within(screen.getByRole('dialog')).getByText('Keine Module')).toBeInTheDocument();
    expect(opened).toEqual([]);
  });

  it('says "Zu viele Fragen" when the goal modules hold fewer questions than asked', () => {
    // A question counts for the first module holding its topic: module 3 keeps only topic 401's six.
    studying([3]);
    // Slider 50 asks for 25 questions, far more than six, so the plan is refused before `open` is
    // called.
    expect(start(50)).toBe(false);
    expect(within(screen.getByRole('dialog')).getByText('Zu viele Fragen')).toBeInTheDocument();
  });

  it('opens a shuffled practice with partners over the composed set', () => {
    studying([1, 2, 3]);
    expect(start(20)).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    const [config] = opened;
    // The start uses real randomness, so the exact set is unknown. Slider 20 asks for ten picks,
    // and partners can only add to them, which makes ten a lower bound.
    expect(config?.questions.length).toBeGreaterThanOrEqual(10);
    expect(config).toMatchObject({ shuffleQuestions: true, withPartnerQuestions: true, examMode: false });
  });
});
