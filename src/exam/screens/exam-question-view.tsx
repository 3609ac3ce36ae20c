// One question in the manner of an exam terminal: a framed header with text and picture, numbered
// answer boxes and one ">" button. No correctness is shown.
import { Box, ButtonBase, Dialog, Typography } from '@mui/material';
import { useContext, useRef, useState } from 'react';
import { tr } from '../../l10n';
import { noneMatch } from '../../shared/helpers';
import { useAppStore } from '../../shared/store';
import { useScreenSize } from '../../shared/ui';
import { currentStoreEntry, questionDataForLanguage } from '../question-language';
import type { QuestionViewProps } from './practice-question-view';
import { QuestionPicture, usePreparedPicture } from './question-picture';
import { ContentScaleContext } from './scaled-content';
import { useQuestionKeys } from './use-question-keys';

const boxGrey = '#BDBDBD';
const selectedBlue = '#2196F3';

/**
 * The selection and the confirmation are held twice: in the session, which outlasts this view, and
 * in local state, which redraws it. The local copies are read from the session once, at mount, so
 * a caller showing another index has to mount a new view, for example through a key.
 */
export function ExamQuestionView({ session, index, onNext, onPrevious, active }: QuestionViewProps) {
  const store = useAppStore();
  const screen = useScreenSize();
  // The boxes take their share of the room the page is laid out in, which the font-size factor
  // shrinks; the type keeps following the screen, so the factor still enlarges it.
  const scale = useContext(ContentScaleContext);
  // On a screen 1920 wide, a factor of 1.25 lays the boxes out in 1536, while the type sizes below
  // still reckon with 1920.
  const width = screen.width / scale;
  const height = screen.height / scale;
  // Decides how many presses an answer takes: with it the first press confirms and moves on,
  // without it the first confirms and a second moves on.
  const autoAdvance = session.config.examMode;
  const question = session.questions[index];
  const language = currentStoreEntry(store);
  // Null when the index lies outside the session or no language entry is found. The keys, the
  // toggle and the rendering each check for it.
  const data =
    question === undefined || language === null ? null : questionDataForLanguage(question, language);
  // The initialiser runs at mount and not on later renders, so the session hears of the question
  // before its stored selection is read. Returning to a question brings its ticks back.
  const [selection, setSelection] = useState<readonly boolean[]>(() => {
    session.questionShown(index);
    return session.selection(index);
  });
  const [confirmed, setConfirmed] = useState(() => session.isConfirmed(index));
  const [pictureOpen, setPictureOpen] = useState(false);
  // A ref, not state: it changes at once, so a second press that arrives before the next render
  // already sees it.
  const advanceRequested = useRef(false);
  // Prepares the pictures of the next two questions ahead of time. Near the end the index runs
  // past the list and the argument is undefined; the calls themselves must stay unconditional
  // because they are hooks.
  usePreparedPicture(session.questions[index + 1]?.edges.picture_big);
  usePreparedPicture(session.questions[index + 2]?.edges.picture_big);
  const hasNext = index + 1 < session.questions.length;

  // The sending is started but not awaited, so a slow connection does not hold up the page turn.
  const advance = () => {
    void session.sendPendingAnswer(index);
    onNext();
  };
  const toggle = (answer: number) => {
    // A number key can name an answer the question lacks: with three answers, positions 0 to 2
    // pass and 3 is ignored.
    if (data === null || answer >= data.answers.length) return;
    // Rebuilt from the answers, so the result has exactly one flag for each, even if the stored
    // selection is shorter. Ticking position 1 of three on an empty selection gives false, true,
    // false.
    const next = data.answers.map((_, position) =>
      position === answer ? !selection[position] : selection[position] === true,
    );
    setSelection(next);
    session.setSelection(index, next);
  };
  // Shared by the ">" button and the press key, so both follow the same steps: nothing ticked
  // moves on without confirming, a first press with a tick confirms, and a press on a confirmed
  // question moves on.
  const confirmOrAdvance = () => {
    if (noneMatch(selection, (flag) => flag)) {
      advance();
      return;
    }
    if (!confirmed) {
      // The session gets the confirmation before advance() asks it to send the pending answer and
      // turns the page.
      session.confirm(index, selection);
      if (autoAdvance) advance();
      setConfirmed(true);
      return;
    }
    if (advanceRequested.current) return;
    advanceRequested.current = true;
    advance();
  };
  // Bound just while this page is the active one, since a pager can keep neighbouring pages
  // mounted that would otherwise react to the same key. The next key stops at the last question,
  // whereas the button calls onNext there too, leaving the caller to decide what follows.
  const keyRoot = useQuestionKeys(active && data !== null, {
    toggle: (answer) => {
      if (!confirmed) toggle(answer);
    },
    previous: () => onPrevious?.(),
    next: () => {
      if (hasNext) advance();
    },
    press: confirmOrAdvance,
  });

  // These exits stand after the last hook, because React needs the same hooks in the same order on
  // every render.
  if (language === null) return <Typography>language is null</Typography>;
  if (question === undefined || data === null) return <Typography>Unexpected error</Typography>;
  // Sizes are given for a screen 1920 wide and shrink with it, down to a readable minimum: at 960
  // the title is 12.5px, at 800 it would be 10.4px and is held at 12px.
  const s = screen.width / 1920;
  const picture = question.edges.picture_big;
  // Uses the height after the font-size factor: 1200 gives gaps of 40px, but with a factor of 1.25
  // only 960 remains and the gap is the fixed 16px.
  const rowGap = height < 1080 ? 16 : height / 30;
  return (
    <Box
      ref={keyRoot}
      sx={{
        bgcolor: '#FFFFFF',
        color: '#000000',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          border: '1px solid #000000',
          borderRadius: '10px',
          bgcolor: '#FFFFFF',
          height: `${height * 0.2}px`,
          display: 'flex',
          justifyContent: 'space-between',
          overflow: 'hidden',
        }}
      >
        <Box sx={{ maxWidth: `${width * 0.6}px`, p: `${8 * s}px` }}>
          <Typography component="h2" sx={{ color: '#000000', fontSize: `${Math.max(25 * s, 12)}px` }}>
            {data.title}
          </Typography>
        </Box>
        <Box
          sx={{
            width: `${width * 0.4}px`,
            aspectRatio: '945 / 623',
            bgcolor: picture === null ? '#EEEEEE' : undefined,
          }}
          onClick={picture === null ? undefined : () => setPictureOpen(true)}
        >
          {picture === null ? null : (
            <QuestionPicture picture={picture} fit="contain" width="100%" height="100%" />
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', flex: 1 }}>
        <Box sx={{ flex: 1 }}>
          {data.answers.map((text, answer) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the answers stand in a fixed order
            <Box key={answer} sx={{ display: 'flex', alignItems: 'center', mx: '16px', my: `${rowGap}px` }}>
              <ButtonBase
                aria-label={String(answer + 1)}
                aria-pressed={selection[answer] === true}
                onClick={() => toggle(answer)}
                sx={{
                  width: 50,
                  height: 50,
                  flex: 'none',
                  bgcolor: selection[answer] === true ? selectedBlue : boxGrey,
                  fontSize: `${Math.max(24 * s, 14)}px`,
                  color: '#000000',
                }}
              >
                {answer + 1}
              </ButtonBase>
              <Typography
                sx={{
                  ml: '16px',
                  color: '#000000',
                  fontSize: `${Math.max(20 * s, 12)}px`,
                  display: '-webkit-box',
                  WebkitLineClamp: 5,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {text}
              </Typography>
            </Box>
          ))}
        </Box>
        <ButtonBase
          aria-label={tr('Nächste Frage')}
          onClick={confirmOrAdvance}
          sx={{
            width: `${Math.max(80 * s, 40)}px`,
            height: `${Math.max(200 * s, 100)}px`,
            bgcolor: boxGrey,
            mr: '16px',
          }}
        >
          <Box component="span" sx={{ fontSize: `${Math.max(43 * s, 20)}px`, transform: 'scale(2.3, 4.5)' }}>
            {'>'}
          </Box>
        </ButtonBase>
      </Box>
      <Box sx={{ height: 10, bgcolor: boxGrey, mx: '32px', mb: '16px' }} />
      <Dialog open={pictureOpen} onClose={() => setPictureOpen(false)}>
        <Box
          onClick={() => setPictureOpen(false)}
          sx={{ width: `${width * 0.9}px`, maxWidth: '100%', aspectRatio: '945 / 623' }}
        >
          <QuestionPicture picture={picture} fit="contain" width="100%" height="100%" />
        </Box>
      </Dialog>
    </Box>
  );
}
