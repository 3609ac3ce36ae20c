// The recommended practice from the daily-quota card: the session it opens over the fixture
// catalogue, and the learning reminders it marks read when the card carries its reminder flag.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RecordingServer, startRecordingServer } from '../../api/recording-server.test-support';
import { fixtureCatalogue } from '../../exam/catalogue.test-support';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { Notification, NotificationType, User } from '../../model';
import { navigatorKey, requireNavigator } from '../../shared/navigation';
import { preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { useAppStore } from '../../shared/store';
import { DialogHost } from '../../shared/ui';
import { closeAllDialogs, renderThemed, TestNavigator } from '../../shared/ui/render.test-support';
import { DailyQuotaCard } from './daily-quota-card';

// The pages these tests open load on first use: load them first, so that they show at once.
beforeAll(preloadLazyPages);

/**
 * Taken at load, before any test here writes to the store, so that installStore can return to it
 * and one test's user and notifications don't reach the next.
 */
const initialStore = useAppStore.getState();
let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
  server.respond = () => ({});
});
afterAll(() => server.close());

/**
 * Gives the store a user who studies the listed modules; an empty list means no goal modules. The
 * goal date lies far ahead, so the card shows the quota and not the text for an expired goal.
 */
function installStore(studying: readonly number[]) {
  const catalogue = fixtureCatalogue();
  const index = catalogue.progressIndex;
  // A single bucket with the whole share of 100 holds every catalogue question, so no question is
  // left out of the index.
  index.levelBuckets = [{ share: 100, levelSum: 0, count: 0, questions: new Set(catalogue.questions) }];
  // The second argument replaces the state instead of merging. It has to run before the merge
  // below, which would keep leftover keys.
  useAppStore.setState(initialStore, true);
  // Of the two notifications only n1 has the learning reminder's type; n2 is there to show that
  // marking reminders read leaves other types alone.
  useAppStore.setState({
    ...catalogue,
    progressIndex: index,
    api: server.api(),
    user: User.fromJson({
      id: 'user-1',
      goal_date: '2099-01-01T00:00:00.000Z',
      goal_percentage: 0.9,
      edges: {
        student: {
          id: 'student-1',
          edges: {
            driving_school: {
              id: 'school',
              edges: { learning_algorithm: { id: 'a', grades_amount: 2, grades_time_penalty: [7, 0] } },
            },
          },
        },
        user_module_settings: studying.map((module_id) => ({
          id: `s${module_id}`,
          module_id,
          currently_studying: true,
        })),
      },
    } as never),
    notificationTypes: [NotificationType.fromJson({ id: 'type-reminder', type: 'learn_reminder' })],
    notifications: [
      Notification.fromJson({ id: 'n1', notification_type_id: 'type-reminder' }),
      Notification.fromJson({ id: 'n2', notification_type_id: 'type-other' }),
    ],
  });
}

const routes = () =>
  requireNavigator()
    .pages()
    .map((page) => page.route);

let handles: ReturnType<typeof installTestTranslations>['handles'];

beforeEach(() => {
  // A new memory platform for each test, so the tags cleared by one test are not seen by the next.
  handles = installTestTranslations().handles;
  // The server is shared by the whole file, so its record is emptied in place.
  server.arrived.length = 0;
  server.answers.clear();
});

afterEach(() => {
  act(() => closeAllDialogs());
  // The key is module state and outlives the rendered tree, so it is reset by hand.
  navigatorKey.current = null;
});

/**
 * The navigator receives the session page and the dialog host shows the "Keine Module" dialog; the
 * card needs both beside it.
 */
function renderCard(reminderFlag: boolean) {
  renderThemed(
    <>
      <TestNavigator initialRoute="start" />
      <DailyQuotaCard progress={70} reminderFlag={reminderFlag} />
      <DialogHost />
    </>,
  );
}

describe('the recommended practice of the card', () => {
  it('starts from the defaults of the progress and marks the learning reminders read', async () => {
    installStore([1, 2, 3]);
    renderCard(true);
    for (const label of ['Leicht', 'Mittel', 'Hart'])
      expect(screen.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'true');
    // The 30 is the slider's default for a progress of 70, which renderCard passes.
    const start = screen.getByRole('button', { name: 'Jetzt 30 Fragen üben' });
    // The badge counts the one learning reminder.
    expect(start.parentElement).toHaveTextContent('1');
    await userEvent.click(start);
    expect(routes()).toEqual(['start', 'SessionRunner']);
    // Checked without waiting: n1 has to be gone from the store once the click is handled, while
    // the request below may still be on its way.
    expect(useAppStore.getState().notifications.map((notification) => notification.id)).toEqual(['n2']);
    await waitFor(() =>
      expect(server.sent()).toContainEqual({
        method: 'PATCH',
        path: '/user/notification/read/learn_reminder',
        body: { data: {} },
      }),
    );
    // An empty set means the read request is settled; only then are the cleared tags compared.
    await waitFor(() => expect(useAppStore.getState().pendingReadTypes.size).toBe(0));
    expect(handles.clearedTags).toEqual(['n1']);
  });

  it('says "Keine Module" without goal modules, opens nothing and leaves the reminders', async () => {
    installStore([]);
    renderCard(true);
    await userEvent.click(screen.getByRole('button', { name: /Jetzt \d+ Fragen üben/ }));
    expect(screen.getByRole('dialog')).toHaveTextContent('Keine Module');
    expect(routes()).toEqual(['start']);
    expect(useAppStore.getState().notifications).toHaveLength(2);
    // Not even the read request may go out, because no session was started.
    expect(server.arrived).toEqual([]);
  });

  // The session opens as before, so the flag alone decides that both notifications stay.
  it('leaves the reminders without its flag', async () => {
    installStore([1, 2, 3]);
    renderCard(false);
    await userEvent.click(screen.getByRole('button', { name: 'Jetzt 30 Fragen üben' }));
    expect(routes()).toEqual(['start', 'SessionRunner']);
    expect(useAppStore.getState().notifications).toHaveLength(2);
  });
});
