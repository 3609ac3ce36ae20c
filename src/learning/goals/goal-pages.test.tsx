// The goal page and the goal settings page as the learner sees them, over a store of one or two
// modules whose buckets are set by hand, and a recording server for the settings' requests.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RecordingServer, startRecordingServer } from '../../api/recording-server.test-support';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { DateTime, Module, type Question, User } from '../../model';
import { navigatorKey, requireNavigator } from '../../shared/navigation';
import { preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { openPreferences } from '../../shared/preferences';
import { resetPreferences } from '../../shared/preferences/preferences.test-support';
import { LearningProgressIndex, type LevelBucket, useAppStore } from '../../shared/store';
import { DialogOption, dialogPreferenceKey } from '../../shared/ui';
import { closeAllDialogs, renderWithNavigator } from '../../shared/ui/render.test-support';
import { GoalPage } from './goal-page';
import { GoalSettingsPage } from './goal-settings-page';
import { formatLongDate } from './long-date';

// The pages these tests open load on first use: load them first, so that they show at once.
beforeAll(preloadLazyPages);

/**
 * Taken while the file loads, before a test has changed the store, so that installStore can go
 * back to it.
 */
const initialStore = useAppStore.getState();
let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
  server.respond = () => ({});
});
afterAll(() => server.close());

/**
 * The three colours have to match grades_amount; the error case below passes a single colour to
 * break exactly this rule.
 */
const algorithm = {
  id: 'algorithm',
  grades_amount: 3,
  grades_colors_light: ['#FF34C759', '#FFFFC107', '#FFFF3B30'],
  grades_colors_dark: ['#FF30D158', '#FFFFCA28', '#FFFF453A'],
  grades_colors_lerp: 1,
  forget_answers_after_days: 30,
  grades_time_penalty: [30, 14, 7],
};

/**
 * Local midnight, the given number of days from today; a negative count lies in the past. The Date
 * constructor carries a day beyond the month's end over: on 30 January, days(5) asks for 35
 * January and gets 4 February.
 */
const days = (count: number) => {
  const now = new Date();
  return DateTime.fromDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + count));
};

/**
 * The level sum is set by hand and not derived from the questions. `first` keeps the ids of a
 * module's buckets apart: 10 questions from 5000 end at 5009, and the next bucket starts at 5010.
 */
function bucket(count: number, levelSum = 0, first = 1): LevelBucket {
  // The cast hides that these questions have nothing but an id; code under test that reads another
  // field of them gets undefined.
  const questions = Array.from({ length: count }, (_, i) => ({ id: first + i }) as Question);
  return { share: 0, levelSum, count, questions: new Set(questions) };
}

interface StoreOptions {
  readonly goalDate?: DateTime;
  readonly studying?: readonly number[];
  readonly mask?: number;
  readonly school?: boolean;
  readonly colors?: readonly string[];
}

/**
 * Builds a user with the given goal and puts it into a fresh store. Both modules and their buckets
 * are there in every case, so `studying` alone decides which of them belong to the goal.
 */
function installStore(options: StoreOptions = {}) {
  const { goalDate = days(20), studying = [1], mask = 0, school = true } = options;
  const user = User.fromJson({
    id: 'user-1',
    goal_notification_weekdays: mask,
    goal_date: goalDate.toUtc().toString(),
    goal_percentage: 0.9,
    edges: {
      language: { id: 'de' },
      student: {
        id: 'student-1',
        profile_description: 'Hallo',
        edges: school
          ? {
              driving_school: {
                id: 'school',
                edges: {
                  learning_algorithm: {
                    ...algorithm,
                    grades_colors_light: options.colors ?? algorithm.grades_colors_light,
                  },
                },
              },
            }
          : {},
      },
      user_module_settings: studying.map((module_id) => ({
        id: `setting-${module_id}`,
        module_id,
        currently_studying: true,
      })),
    },
  } as never);
  // The average of Auto is (1000 + 428 + 0) / 40 = 35.7, which the pages show as 35%.
  const index = new LearningProgressIndex();
  // Grundwissen: 1000 questions in the lowest grade; Auto: 40 questions at 35.7 % on average.
  index.moduleLevelBuckets = new Map([
    [1, [bucket(0), bucket(0), bucket(1000)]],
    [3, [bucket(10, 1000, 5000), bucket(10, 428, 5010), bucket(20, 0, 5020)]],
  ]);
  // The flag `true` replaces the whole state and so drops what an earlier test left behind. The
  // second call merges the test's values into it; in the reverse order they would be lost.
  useAppStore.setState(initialStore, true);
  useAppStore.setState({
    user,
    modules: [Module.fromJson({ id: 1 }), Module.fromJson({ id: 3 })],
    progressIndex: index,
    api: server.api(),
  });
  // This is the same object that the store holds, so a test can watch the settings page change it
  // in place.
  return user;
}

const renderPage = renderWithNavigator;

let handles: ReturnType<typeof installTestTranslations>['handles'];

// The server lives for the whole file, so its record and its answers are emptied here for each
// test. The answers set afterwards are those for saving the settings and for switching module 3,
// the one module that a test adds to the goal.
beforeEach(async () => {
  handles = installTestTranslations().handles;
  resetPreferences();
  await openPreferences();
  server.arrived.length = 0;
  server.answers.clear();
  server.answers.set('PATCH /user', { body: { id: 'user-1' } });
  server.answers.set('PUT /user/module/3', {
    body: { id: 'setting-3', module_id: 3, currently_studying: true },
  });
});

// Closing dialogs can update React's state, hence the act(). Clearing the key keeps the next test
// from reaching the navigator of a page that is gone.
afterEach(() => {
  act(() => closeAllDialogs());
  navigatorKey.current = null;
});

describe('the goal page', () => {
  it('shows the quota of the worked example, the goal module and zero statistics', () => {
    // The expected 282 rests on the defaults of installStore: a goal 20 days ahead, a goal
    // percentage of 0.9 and 1000 questions in the lowest grade. Changing one of them changes the
    // figure.
    const user = installStore();
    renderPage(<GoalPage />);
    const date = formatLongDate(user.goal_date, 'de');
    expect(screen.getByTestId('daily-quota-text')).toHaveTextContent(
      `Du hast heute 0 von 282 richtigen Antworten erreicht für dein Ziel am ${date}.`,
    );
    const goal = screen.getByRole('region', { name: 'Aktuelles Lernziel' });
    expect(goal).toHaveTextContent(`Modul für dein Ziel am ${date}`);
    expect(within(goal).getByText('Grundwissen')).toBeVisible();
    expect(within(goal).getByText('0% von 1000 Fragen')).toBeVisible();
    // Auto is in the store and has buckets, but no setting marks it as studied, so it must not be
    // listed.
    expect(within(goal).queryByText('Auto')).toBeNull();
    expect(screen.getByRole('meter')).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByTestId('goal-percent')).toHaveTextContent('0%');
    expect(screen.getByText('0,0 Stunden insgesamt gelernt')).toBeVisible();
    expect(screen.getByText('0 Antworten insgesamt')).toBeVisible();
  });

  it('asks for a new goal when the goal date is today', () => {
    installStore({ goalDate: days(0) });
    renderPage(<GoalPage />);
    expect(
      screen.getByText(/Wie es aussieht hast du aktuell kein aktives Ziel mehr/, { exact: false }),
    ).toBeVisible();
    expect(screen.queryByTestId('daily-quota-text')).toBeNull();
    // One button belongs to the page's goal card, the other comes with the request for a new goal;
    // with an active goal there is only the first.
    expect(screen.getAllByRole('button', { name: 'Lernziel setzen' })).toHaveLength(2);
  });

  // The quota comes to 2029.5 and is shown as 2029. The meter's 17 is (0 + 35.7) / 2 = 17.85, cut:
  // each module weighs the same, whatever its number of questions. Weighted by questions it would
  // be 1428 / 1040, about 1.
  it('works the quota out with one day left, and names several goal modules', () => {
    installStore({ goalDate: days(1), studying: [1, 3] });
    renderPage(<GoalPage />);
    // Grundwissen 1000 × 2 (d = 1 passes no penalty), Auto 10 × 0 + 10 × 1 + 20 × 2: 2050 / 2 × 0.9 × 2.2.
    expect(screen.getByTestId('daily-quota-text')).toHaveTextContent(/heute 0 von 2029 richtigen/);
    const goal = screen.getByRole('region', { name: 'Aktuelles Lernziel' });
    expect(goal).toHaveTextContent('Module für dein Ziel am');
    expect(within(goal).getByText('35% von 40 Fragen')).toBeVisible();
    // Goal progress: the mean of 0 % and 35.7 %.
    expect(screen.getByRole('meter')).toHaveAttribute('aria-valuenow', '17');
  });

  it.each([
    ['no user', () => useAppStore.setState({ user: null }), 'Fehler: user is null'],
    ['no school', () => installStore({ school: false }), 'Fehler: learning algorithm is null'],
    [
      'colours that do not match the grades',
      () => installStore({ colors: ['#FF34C759'] }),
      'Fehler: grades colors does not match amount',
    ],
  ])('shows the error page for %s', (_, arrange, message) => {
    // A complete store comes first because the case without a user only overwrites that one field;
    // the other cases install their own store over it.
    installStore();
    arrange();
    renderPage(<GoalPage />);
    expect(screen.getByText(message)).toBeVisible();
  });

  it.each([
    ['goal page', () => <GoalPage />, DialogOption.progressScreen],
    ['goal settings page', () => <GoalSettingsPage />, DialogOption.goalSettings],
  ])('the %s marks its once-only help as shown', async (_, page, option) => {
    installStore();
    renderPage(page());
    // The goal page asks for its help in an animation frame and the flag is read asynchronously,
    // so it may not be there right after the render.
    await waitFor(async () =>
      expect(await handles.preferences.getBool(dialogPreferenceKey(option))).toBe(true),
    );
  });

  it('opens the goal settings from "Lernziel setzen"', async () => {
    installStore();
    renderPage(<GoalPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Lernziel setzen' }));
    expect(
      requireNavigator()
        .pages()
        .map((page) => page.route),
    ).toEqual(['start', 'NavigationRoute.goalSettingTab']);
  });
});

/**
 * A function and not a constant, because requests arrive while a test runs: each try of a waitFor
 * has to filter the record anew.
 */
const patches = () =>
  server.arrived
    .filter((request) => request.method === 'PATCH' && request.path === '/user')
    .map((request) => request.body as Record<string, unknown>);

describe('the goal settings page', () => {
  // Monday is bit 1 and Sunday bit 64, and a click flips one bit while the other stays: 0 becomes
  // 1, then 1 + 64 = 65, then 65 - 1 = 64.
  it('flips the weekday bits and sends the mask with the other settings', async () => {
    const user = installStore({ mask: 0 });
    renderPage(<GoalSettingsPage />);
    for (const [day, mask] of [
      ['Montag', 1],
      ['Sonntag', 65],
      ['Montag', 64],
    ] as const) {
      await userEvent.click(screen.getByRole('checkbox', { name: day }));
      // The user object has to hold the new mask as soon as the click is done; only the request is
      // waited for.
      expect(user.goal_notification_weekdays).toBe(mask);
      await waitFor(() => expect(patches().at(-1)?.goal_notification_weekdays).toBe(mask));
    }
    expect(screen.getByRole('checkbox', { name: 'Sonntag' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Montag' })).not.toBeChecked();
    expect(patches().at(-1)).toMatchObject({ language: 'de', goal_percentage: 0.9, description: 'Hallo' });
  });

  it('adds a module to the goal at once and sends its flag', async () => {
    const user = installStore({ studying: [1] });
    renderPage(<GoalSettingsPage />);
    const auto = screen.getByRole('checkbox', { name: /Auto/ });
    expect(auto).not.toBeChecked();
    expect(screen.getByText('35% von 40 Fragen')).toBeVisible();
    await userEvent.click(auto);
    expect(auto).toBeChecked();
    // There was no setting for module 3, so one is appended, with an empty id because the back end
    // has not named it when the page adds it.
    expect(user.edges.user_module_settings?.at(-1)).toMatchObject({ id: '', module_id: 3 });
    await waitFor(() =>
      expect(server.sent()).toContainEqual({
        method: 'PUT',
        path: '/user/module/3',
        body: { currently_studying: true },
      }),
    );
  });

  it('opens the date field on today for a goal in the past, and keeps a picked day', async () => {
    const user = installStore({ goalDate: days(-3) });
    const { container } = renderPage(<GoalSettingsPage />);
    const field = container.querySelector('input[type="date"]') as HTMLInputElement;
    const today = days(0).toDate();
    // Built from the local parts of the date, in the form that a date input uses. An ISO string
    // would give the UTC day, which can be a different one near midnight.
    const text = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect(field.value).toBe(text(today));
    // Three days past: the quota works with a negative number of days left.
    expect(screen.getByRole('region', { name: 'Aktuelles Lernziel' })).toHaveTextContent(
      /täglich genau 1980 richtige/,
    );
    fireEvent.change(field, { target: { value: '2030-04-05' } });
    // The picked day is kept as midnight UTC, whatever the time zone of the test run, and goes out
    // as the same day.
    expect(user.goal_date.toString()).toBe(DateTime.utc(2030, 4, 5).toString());
    await waitFor(() => expect(String(patches().at(-1)?.goal_date)).toMatch(/^2030-04-05T00:00:00/));
  });

  it('shows the error page without a driving school', () => {
    installStore({ school: false });
    renderPage(<GoalSettingsPage />);
    // The goal page reports a missing learning algorithm for the same store; this page already
    // stops at the driving school.
    expect(screen.getByText('Fehler: driving school is null')).toBeVisible();
  });
});
