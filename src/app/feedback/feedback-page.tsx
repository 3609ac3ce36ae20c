// The feedback page: a rating of one to five stars, the negative options to improve and a note.
// Opening it records that it appeared; sending closes it first, and a happy learner who wrote
// nothing is then led to the store's review.
import CloseIcon from '@mui/icons-material/Close';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { Box, Divider, IconButton, TextField, Typography, useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { clientVersionText, FeedbackSubmit, HttpFailure, postFeedback } from '../../api';
import { tr } from '../../l10n';
import { FeedbackOption } from '../../model';
import { debugLog } from '../../platform';
import { requireNavigator } from '../../shared/navigation';
import {
  feedbackDialogAppeared,
  isStoreReviewAllowed,
  promptStoreReview,
  recordEvent,
  useAppStore,
} from '../../shared/store';
import { onAccentColor } from '../../shared/theme';
import {
  deepOrangeTextColor,
  InfoChip,
  SectionCard,
  showErrorDialog,
  WaveHeaderPage,
  WideButton,
} from '../../shared/ui';

/**
 * Indexed by the rating minus one: 1 gives 🥺 and 5 gives 🥳. The list needs as many entries as
 * there are stars.
 */
const ratingEmojis = ['🥺', '🙁', '😐', '🙂', '🥳'] as const;
const amber = '#FFC107';
const deepOrange = '#FF5722';

/** Milliseconds between closing the page and asking for the store's review. */
export const reviewPromptDelay = 400;

/**
 * What the learner entered at the moment of sending. The note is untrimmed, and the options are
 * given by their ids.
 */
export interface FeedbackDraft {
  readonly rating: number;
  readonly note: string;
  readonly selectedOptions: ReadonlySet<number>;
}

/** "Absenden": closes the page, may lead to the store's review, and sends the feedback. */
export async function submitFeedback(draft: FeedbackDraft, close: () => void): Promise<void> {
  // Read once before the first await, so that the review check, the prompt and the request all
  // work with the same state.
  const store = useAppStore.getState();
  try {
    // Fetched while the page is still open: if this fails, the page stays and the learner's
    // entries are kept.
    const version = await clientVersionText();
    debugLog(version);
    // Closing does not wait for the server, so a failed send is reported over the page below.
    close();
    // A note of blanks counts as empty: '   ' with five stars leads to the review, while 'Super'
    // or four stars do not.
    if (isStoreReviewAllowed(store) && draft.rating === 5 && draft.note.trim() === '') {
      // The timer is started before the request and is independent of it, so the review may be
      // asked for even when sending fails. Nobody awaits the promise inside, hence its own
      // `catch`.
      setTimeout(() => {
        promptStoreReview(store).catch((error: unknown) => debugLog('The review prompt failed', error));
      }, reviewPromptDelay);
    }
    // Spreading the set lists the ids in the order they were selected; with nothing selected, an
    // empty list is sent.
    await postFeedback(
      store.api,
      new FeedbackSubmit({
        rating: draft.rating,
        user_note: draft.note,
        feedback_option_ids: [...draft.selectedOptions],
        app_version: version,
      }),
    );
  } catch (error) {
    // Only failures of the back end get a dialog; anything else goes to the caller, which logs it.
    if (!(error instanceof HttpFailure)) throw error;
    await showErrorDialog(error, new Map());
  }
}

/**
 * Narrows an unknown entry to an option. One without a category yields undefined in the comparison
 * and is left out.
 */
function isNegative(option: unknown): option is FeedbackOption {
  return option instanceof FeedbackOption && option.edges.feedback_option_category?.category === 'negative';
}

export function FeedbackPage() {
  const options = useAppStore((state) => state.feedbackOptions);
  const pick = useAppStore((state) => state.pickContentTranslation);
  // Starting at five means that an untouched page sends the top rating and, having no note, also
  // meets the review's conditions.
  const [rating, setRating] = useState(5);
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => new Set());
  const [note, setNote] = useState('');
  // The navigator's key for this page, kept in a ref because nothing drawn depends on it. It is
  // null until the effect below has run.
  const pageKey = useRef<number | null>(null);
  const chipText = deepOrangeTextColor(useTheme());

  // The empty dependency list ties this to mounting: choosing stars or typing redraws the page
  // without recording the event again. The key is taken here, while this page is on top of the
  // stack.
  useEffect(() => {
    pageKey.current = requireNavigator().pages().at(-1)?.key ?? null;
    recordEvent(useAppStore.getState(), feedbackDialogAppeared);
  }, []);

  // Pops only while this page is on top, so a second call does no harm. If the learner taps the
  // close button while `submitFeedback` still waits for the version, the later `close` finds
  // another key on top and leaves that page alone.
  const close = () => {
    const navigator = requireNavigator();
    if (navigator.pages().at(-1)?.key === pageKey.current) navigator.pop();
  };

  const toggle = (id: number) =>
    setSelected((ids) => {
      // Works on a copy: React skips the redraw when it gets the same set back, and a draft
      // already being sent keeps its own selection.
      const next = new Set(ids);
      // `delete` returns true when the id was present, so one call both tests and removes.
      // Toggling 1 turns {1, 2} into {2}; toggling it again adds it at the end, {2, 1}.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  return (
    <WaveHeaderPage bandHeight={226}>
      <Box
        onClick={(event) => {
          // Equal targets mean that the tap hit the bare area and not a child. Only then does the
          // note field lose its focus; taps on stars or chips bubble up here but are ignored.
          if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          p: '16px',
        }}
      >
        <IconButton
          aria-label={tr('Schließen')}
          onClick={close}
          sx={{ position: 'absolute', top: 8, right: 8 }}
        >
          <CloseIcon />
        </IconButton>
        <Typography aria-label="rating-emoji" sx={{ fontSize: 100, lineHeight: 1.2 }}>
          {ratingEmojis[rating - 1]}
        </Typography>
        <SectionCard>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Typography variant="h6" component="h2">
              {tr('Wie gefällt dir die App?')}
            </Typography>
            <Typography>{tr('Greife mit uns nach den Sternen')}</Typography>
            <Box sx={{ display: 'flex', justifyContent: 'center' }} role="radiogroup">
              {[1, 2, 3, 4, 5].map((star) => (
                <IconButton
                  key={star}
                  role="radio"
                  aria-checked={star === rating}
                  aria-label={`${star}`}
                  data-filled={star <= rating}
                  onClick={() => setRating(star)}
                  sx={{ color: amber, p: '2px' }}
                >
                  {star <= rating ? (
                    <StarIcon sx={{ fontSize: 40 }} />
                  ) : (
                    <StarBorderIcon sx={{ fontSize: 40 }} />
                  )}
                </IconButton>
              ))}
            </Box>
            <Divider />
            <Typography variant="subtitle1" component="h3">
              {tr('Was können wir verbessern?')}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
              {(options as readonly unknown[]).filter(isNegative).map((option) => {
                // Decides both the fill and the text colour, which have to change together to stay
                // readable.
                const on = selected.has(option.id);
                return (
                  <InfoChip
                    key={option.id}
                    label={pick(option.edges.designations) ?? ''}
                    filled={on}
                    foregroundColor={on ? onAccentColor : chipText}
                    backgroundColor={deepOrange}
                    onTap={() => toggle(option.id)}
                  />
                );
              })}
            </Box>
            <TextField
              multiline
              minRows={3}
              maxRows={8}
              placeholder={tr('Beschreibe deinen Vorschlag / deine neue Funktion')}
              slotProps={{
                htmlInput: { 'aria-label': tr('Beschreibe deinen Vorschlag / deine neue Funktion') },
              }}
              value={note}
              onChange={(event) => setNote(event.target.value)}
            />
            {/* The second text colour: the grey #848484 reads on neither card (3.3 : 1 on the light one). */}
            <Typography sx={{ color: 'text.secondary' }}>
              {tr('Wird garantiert nicht veröffentlicht')}
            </Typography>
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <WideButton
                label={tr('Absenden')}
                color={deepOrange}
                labelColor={onAccentColor}
                onTap={() => {
                  // Passes the values of the current rendering. `submitFeedback` rethrows what is
                  // not a back-end failure, and without this `catch` that would become an
                  // unhandled rejection.
                  submitFeedback({ rating, note, selectedOptions: selected }, close).catch((error: unknown) =>
                    debugLog('Sending the feedback failed', error),
                  );
                }}
              />
            </Box>
          </Box>
        </SectionCard>
      </Box>
    </WaveHeaderPage>
  );
}
