// The feedback page and the store-review prompt: what the learner sees, what is sent, and when the
// store's review is asked for.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FeedbackOption } from '../../model';
import { AppNavigator, requireNavigator } from '../../shared/navigation';
import { preloadLazyPages } from '../../shared/navigation/navigation.test-support';
import { isStoreReviewAllowed, promptStoreReview, useAppStore } from '../../shared/store';
import { closeTopDialogOnBack, DialogHost } from '../../shared/ui';
import { closeAllDialogs, renderThemed } from '../../shared/ui/render.test-support';
import { signInTestUser, startTestBackend, type TestBackend } from '../home/test-backend.test-support';
import { generateRoute } from '../routes/generate-route';

// The pages these tests open load on first use: load them first, so that they show at once.
beforeAll(preloadLazyPages);

let backend: TestBackend;
const reviewFeatures = ['/kelvo_app_feedback/review_dialog', '/kelvo_app_feedback/feedback_dialog'];

beforeEach(async () => {
  backend = await startTestBackend();
  // Two negative options and one positive, so that the page's filter has something to keep and
  // something to leave out. Each option uses its own id for its category as well.
  useAppStore.setState({
    feedbackOptions: [
      { id: 1, category: 'negative', text: 'Zu langsam' },
      { id: 2, category: 'negative', text: 'Fehlende Erklärungen' },
      { id: 3, category: 'positive', text: 'Übersichtlich' },
    ].map(({ id, category, text }) =>
      FeedbackOption.fromJson({
        id,
        option: text,
        feedback_option_category_id: id,
        edges: {
          feedback_option_category: { id, category },
          designations: [{ value: text, language_id: 'de' }],
        },
      }),
    ),
  });
});

afterEach(async () => {
  // Closing dialogs changes what the mounted `DialogHost` shows, so it runs inside `act`.
  act(() => closeAllDialogs());
  await backend.close();
});

const pages = () =>
  requireNavigator()
    .pages()
    .map((page) => page.route);

/**
 * Puts the feedback page on top of a "results" page. Closing it therefore has a page to return to,
 * and `pages()` equal to ['results'] proves that it closed.
 */
async function openFeedback(): Promise<void> {
  renderThemed(
    <>
      <AppNavigator initialRoute="results" generate={generateRoute} takeBackFirst={closeTopDialogOnBack} />
      <DialogHost />
    </>,
  );
  // `void` makes the callback return undefined, so `act` treats it as synchronous whatever `push`
  // returns.
  act(() => void requireNavigator().push('NavigationRoute.feedback'));
  await screen.findByText('Wie gefällt dir die App?');
}

/**
 * Counts by `data-filled`, because `aria-checked` is true for the chosen star alone: at a rating
 * of 3, three stars are filled but one is checked.
 */
const filledStars = () =>
  screen.getAllByRole('radio').filter((star) => star.getAttribute('data-filled') === 'true').length;

/**
 * Undefined until the request has arrived, which lets `waitFor` poll it.
 */
function sentFeedback(): unknown {
  const request = backend.arrived.find((entry) => entry.route === 'POST /feedback');
  return request?.body;
}

describe('the feedback page', () => {
  it('opens at five stars and records that it appeared', async () => {
    signInTestUser();
    await openFeedback();
    expect(screen.getByText('🥳')).toBeVisible();
    expect(filledStars()).toBe(5);
    // The page records its appearance from an effect without waiting for the answer, so the
    // request may arrive after the text is visible.
    await waitFor(() => expect(backend.routes()).toContain('POST /event-log'));
    expect(backend.arrived.find((r) => r.route === 'POST /event-log')?.body).toEqual({
      event_log_type: 'feedback_dialog_appeared',
    });
  });

  it('the second star gives 🙁 with two stars filled', async () => {
    signInTestUser();
    await openFeedback();
    await userEvent.click(screen.getByRole('radio', { name: '2' }));
    expect(screen.getByText('🙁')).toBeVisible();
    expect(filledStars()).toBe(2);
  });

  // The taps take the selection from {1} to {1, 2} and back to {2}, which is why only id 2 is
  // sent.
  it('shows only the negative options; a chip tapped twice is left out', async () => {
    signInTestUser();
    await openFeedback();
    expect(screen.queryByText('Übersichtlich')).toBeNull();
    await userEvent.click(screen.getByText('Zu langsam'));
    await userEvent.click(screen.getByText('Fehlende Erklärungen'));
    await userEvent.click(screen.getByText('Zu langsam'));
    await userEvent.click(screen.getByRole('radio', { name: '3' }));
    // The spaces at both ends must arrive unchanged: trimming serves the review decision, not the
    // text that is sent.
    await userEvent.type(screen.getByRole('textbox'), ' Mehr Bilder ');
    await userEvent.click(screen.getByRole('button', { name: 'Absenden' }));
    await waitFor(() => expect(sentFeedback()).toBeDefined());
    expect(sentFeedback()).toEqual({
      rating: 3,
      user_note: ' Mehr Bilder ',
      feedback_option_ids: [2],
      app_version: 'app 1.0.0 1 android',
    });
    // The page closes before the request goes out, so it is already gone once the feedback has
    // arrived.
    expect(pages()).toEqual(['results']);
  });

  it('a happy learner who wrote nothing is asked for the review about 400 ms after the page closed', async () => {
    signInTestUser({ features: reviewFeatures });
    await openFeedback();
    // Three spaces trim to an empty text and count as nothing written, yet they are sent as typed.
    await userEvent.type(screen.getByRole('textbox'), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Absenden' }));
    expect(pages()).toEqual(['results']);
    // Still zero, because the prompt waits for `reviewPromptDelay` after the closing. The
    // `waitFor` below polls for up to a second by default, long enough for the 400 ms.
    expect(backend.handles.reviewRequests).toBe(0);
    await waitFor(() => expect(backend.handles.reviewRequests).toBe(1));
    expect(backend.routes()).toContain('GET /event-log/last-event-log-by-type/review_dialog_appeared');
    // The order matters too: the page's own event comes first, the prompt's event after the delay.
    await waitFor(() =>
      expect(
        backend.arrived
          .filter((r) => r.route === 'POST /event-log')
          .map((r) => (r.body as { event_log_type: string }).event_log_type),
      ).toEqual(['feedback_dialog_appeared', 'review_dialog_appeared']),
    );
    expect(sentFeedback()).toMatchObject({ rating: 5, user_note: '   ' });
  });

  // Each case breaks one condition and keeps the others: five stars with a note, then four stars
  // without one. The features allow the review in both.
  it.each([
    { what: 'a note', rating: '5', note: 'Super' },
    { what: 'four stars', rating: '4', note: '' },
  ])('with $what there is no review', async ({ rating, note }) => {
    signInTestUser({ features: reviewFeatures });
    await openFeedback();
    await userEvent.click(screen.getByRole('radio', { name: rating }));
    if (note !== '') await userEvent.type(screen.getByRole('textbox'), note);
    await userEvent.click(screen.getByRole('button', { name: 'Absenden' }));
    await waitFor(() => expect(sentFeedback()).toBeDefined());
    // An absence cannot be polled for, so the test waits 600 ms, past the 400 ms after which a
    // review would be requested.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(backend.handles.reviewRequests).toBe(0);
  });

  // Status 500 makes the send fail after the page has closed, so the dialog appears with only
  // "results" left in the stack.
  it('a refused feedback is shown over the page below', async () => {
    signInTestUser();
    backend.answers.set('POST /feedback', { status: 500, body: {} });
    await openFeedback();
    await userEvent.click(screen.getByRole('button', { name: 'Absenden' }));
    expect(await screen.findByText('Server Fehler')).toBeVisible();
    expect(pages()).toEqual(['results']);
  });
});

describe('the store-review prompt', () => {
  // The second sign-in keeps the features but changes the role; the third drops the features. The
  // state is read anew after each sign-in, as an earlier snapshot would describe the previous
  // user.
  it('is allowed for a learner of a school with the review path only', () => {
    signInTestUser({ features: reviewFeatures });
    expect(isStoreReviewAllowed(useAppStore.getState())).toBe(true);
    signInTestUser({ features: reviewFeatures, student: false, employee: true });
    expect(isStoreReviewAllowed(useAppStore.getState())).toBe(false);
    signInTestUser({ features: [] });
    expect(isStoreReviewAllowed(useAppStore.getState())).toBe(false);
  });

  it('asks once: after "review_dialog_appeared" is recorded nothing happens', async () => {
    signInTestUser({ features: reviewFeatures });
    // Called directly, the prompt has no 400 ms delay, so the count can be checked as soon as it
    // resolves.
    await promptStoreReview(useAppStore.getState());
    expect(backend.handles.reviewRequests).toBe(1);
    // A list with one entry plays the part of an earlier prompt. The count staying at 1 shows that
    // the second call stopped at this answer.
    backend.answers.set('GET /event-log/last-event-log-by-type/review_dialog_appeared', {
      body: [{ id: 1 }],
    });
    await promptStoreReview(useAppStore.getState());
    expect(backend.handles.reviewRequests).toBe(1);
  });

  it('a platform without the review dialog gets no request and no log', async () => {
    signInTestUser({ features: reviewFeatures });
    backend.handles.reviewAvailable = false;
    await promptStoreReview(useAppStore.getState());
    // Gives a request that nobody awaits time to arrive; without the pause the empty list could
    // pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(backend.handles.reviewRequests).toBe(0);
    // Not even the lookup of an earlier prompt may be sent.
    expect(backend.routes()).toEqual([]);
  });
});
