// One question of a practice session: the text with its header line, the answers, the picture and
// one button that skips, checks or moves on. Answers live in the session until they are sent.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Box, Button, Typography } from '@mui/material';
import { useCallback, useRef, useState } from 'react';
import { tr } from '../../l10n';
import { useAppStore } from '../../shared/store';
import { AnswerOptionCard, useElementSize, useScreenSize, WideButton } from '../../shared/ui';
import { precededByPartner } from '../partner-questions';
import { findModuleById } from '../practice-composition';
import { currentStoreEntry, questionDataForLanguage } from '../question-language';
import type { QuestionSession } from '../question-session';
import { ProgressIconButton, useReadAloud } from '../read-aloud-button';
import { maskBit, pictureAspectRatio, questionHeaderText } from './question-figures';
import {
  openQuestionImage,
  QuestionPicture,
  QuestionPicturePlaceholder,
  usePreparedPicture,
} from './question-picture';
import { useTtsSetting, useTtsSpeedSetting } from './question-settings';
import { ShrinkToFitText } from './shrink-to-fit-text';
import { type PanelControl, SlidingPanelLayout } from './sliding-panel';
import { useQuestionKeys } from './use-question-keys';

/**
 * The main button starts in the accent colour and turns green or red at a check, unless the
 * session advances by itself.
 */
const accent = '#FF5722';
const green = '#34C759';
const red = '#FF3B30';
const navigationGrey = '#424242';

/** The button's label for the view's state. */
export function practiceButtonLabel(anySelected: boolean, confirmed: boolean, autoAdvance: boolean): string {
  // The order matters: an empty selection wins over everything else, matching checkOrAdvance,
  // which then leaves without a check. With `autoAdvance` one press both confirms and leaves, so
  // the label never offers a separate check.
  if (!anySelected) return tr('Überspringen');
  if (confirmed || autoAdvance) return tr('Nächste Frage');
  return tr('Überprüfen');
}

/** Side by side when wider than 1400 or lower than 800, else stacked. */
export function wideLayoutSideBySide(width: number, height: number): boolean {
  // One condition is enough: 1500 × 900 and 1001 × 700 stand side by side, 1001 × 900 is stacked.
  // Both limits are strict, so exactly 1400 × 800 is stacked too.
  return width > 1400 || height < 800;
}

export interface QuestionViewProps {
  readonly session: QuestionSession;
  readonly index: number;
  /**
   * The practice view calls it after handing the pending answer to the session for sending.
   */
  readonly onNext: () => void;
  /** None on the first page and in exams. */
  readonly onPrevious: (() => void) | null;
  /** The page on screen: only it takes keys. */
  readonly active: boolean;
}

/**
 * Draws from local copies of the selection and the check, and writes each change through to the
 * session, from which a page built again starts. One button drives the flow through
 * checkOrAdvance: with nothing selected it leaves, before a check it confirms, after a check it
 * leaves once. The arrows skip the check and go straight to `advance` or `onPrevious`.
 */
export function PracticeQuestionView({ session, index, onNext, onPrevious, active }: QuestionViewProps) {
  const store = useAppStore();
  const { width, height } = useScreenSize();
  const { solutionMode, examMode: autoAdvance } = session.config;
  const question = session.questions[index];
  const nextQuestion = session.questions[index + 1] ?? null;
  const total = session.questions.length;
  const language = currentStoreEntry(store);
  const data =
    question === undefined || language === null ? null : questionDataForLanguage(question, language);
  // Without a text there is nothing to count, yet the hooks below still run and need a length; the
  // error return comes after them.
  const answerCount = data?.answers.length ?? 4;

  // The initialiser runs at mount and not on later renders, so the session's timing starts there.
  // Solution mode marks every position as selected, which is enough because wrong answers are
  // dropped when the list is drawn; these flags are not written to the session.
  const [selection, setSelection] = useState<readonly boolean[]>(() => {
    // "time" counts from the page's first build.
    session.questionShown(index);
    return solutionMode ? new Array<boolean>(answerCount).fill(true) : session.selection(index);
  });
  // Solution mode counts as checked from the start, so with any answers the main button reads
  // "Nächste Frage" and leaves at the first press.
  const [confirmed, setConfirmed] = useState(() => solutionMode || session.isConfirmed(index));
  const [buttonColor, setButtonColor] = useState(accent);
  // The panel's position kept at the check; a view that opens confirmed keeps 0.
  const [remembered, setRemembered] = useState<number | null>(0);
  // Filled by the narrow layout through onReady. In a view that has only been wide it stays null,
  // and a check then remembers 0.
  const panel = useRef<PanelControl | null>(null);
  const frame = useElementSize();
  // A ref and not state, because it takes effect at once: a second press is stopped even before
  // the next render.
  const leaving = useRef(false);
  const tts = useTtsSetting();
  const speed = useTtsSpeedSetting();
  const texts = data === null ? [] : [data.title, ...data.answers];
  const { readAloud, state: speech } = useReadAloud(texts, speed);
  // Prepares the following question's picture while this one is on screen; on the last question
  // there is none to pass.
  usePreparedPicture(nextQuestion?.edges.picture_big);

  // `void` drops the result, so leaving does not wait for the sending to finish.
  const send = () => void session.sendPendingAnswer(index);
  const advance = () => {
    send();
    onNext();
  };
  const toggle = (answer: number) => {
    // A key can name a position this question does not have; without this the padding below would
    // add a flag for it.
    if (answer >= answerCount) return;
    const next = selection.map((flag, position) => (position === answer ? !flag : flag));
    // Pads a selection shorter than the position asked for: from [true] and answer 2 it adds
    // false, then true, giving [true, false, true].
    while (next.length <= answer) next.push(next.length === answer);
    setSelection(next);
    // Passes `next` because `selection` keeps its old value until the next render.
    session.setSelection(index, next);
  };
  const anySelected = selection.some((flag) => flag);
  const checkOrAdvance = () => {
    if (!anySelected) {
      advance();
      return;
    }
    if (!confirmed) {
      // Has to come before `advance`, which sends the answer that is confirmed here.
      const state = session.confirm(index, selection);
      if (autoAdvance) advance();
      // With auto-advance the button keeps its accent colour, as green or red would give away
      // whether the answer was right.
      setButtonColor(autoAdvance ? accent : state.state === 'correct' ? green : red);
      setConfirmed(true);
      setRemembered(panel.current?.position ?? 0);
      return;
    }
    // Without this a double click on "Nächste Frage" would call onNext twice and skip a question.
    // The first press of a check returns earlier and does not set the flag.
    if (leaving.current) return;
    leaving.current = true;
    advance();
  };
  // Null on the last question, which turns the Right arrow key into a no-op; the main button still
  // calls `advance` there.
  const goNext = nextQuestion === null ? null : advance;
  const clearRemembered = useCallback(() => setRemembered(null), []);

  // Keys are off while another page is on screen, and when there is no text to answer.
  const keyRoot = useQuestionKeys(active && data !== null, {
    toggle: (answer) => {
      if (!confirmed) toggle(answer);
    },
    previous: () => onPrevious?.(),
    next: () => goNext?.(),
    press: checkOrAdvance,
  });

  // These returns stand below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (language === null) return <Typography>language is null</Typography>;
  if (question === undefined || data === null) return <Typography>Unexpected error</Typography>;

  // In exam mode a confirmed question stays unrevealed, so the tiles give no hint of what was
  // right.
  const revealed = confirmed && !autoAdvance;
  const header = questionHeaderText(
    question,
    store,
    findModuleById(store, question),
    precededByPartner(question),
  );
  const speaker = (text: string) => (
    <Box sx={{ ml: '5px', flex: 'none' }}>
      <ProgressIconButton
        active={speech.currentText === text}
        duration={speech.currentText === text ? speech.playingDuration : null}
        onStart={() => void readAloud.readAloud(text)}
        onStop={() => readAloud.stop()}
      />
    </Box>
  );
  const wide = width > 1000;
  const picture = question.edges.picture_big;

  // Built once for both layouts. The wide one sets its own margins and has no arrow row, so
  // padding and arrows depend on `wide` here.
  const content = (
    <Box sx={{ pl: wide ? 0 : '20px', pr: wide ? 0 : tts ? '5px' : '20px' }}>
      {wide || autoAdvance ? null : (
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40, color: navigationGrey }}>
          {index === 0 ? null : (
            <Button
              aria-label={tr('Zur vorherigen Frage, {count} davor', { count: String(index) })}
              onClick={() => onPrevious?.()}
              startIcon={<ArrowBackIcon />}
              sx={{ color: navigationGrey, minWidth: 0 }}
            >
              {index}
            </Button>
          )}
          <Box sx={{ flex: 1 }} />
          {index + 1 === total ? null : (
            <Button
              aria-label={tr('Zur folgenden Frage, {count} danach', { count: String(total - index - 1) })}
              disabled={goNext === null}
              onClick={() => goNext?.()}
              endIcon={<ArrowForwardIcon />}
              sx={{ color: navigationGrey, minWidth: 0 }}
            >
              {total - index - 1}
            </Button>
          )}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ShrinkToFitText variant="h6" component="h2" text={data.title} maxFontSize={20} maxLines={10} />
          <ShrinkToFitText
            variant="body2"
            text={header}
            maxFontSize={14}
            maxLines={2}
            sx={{ mt: '4px', color: 'text.secondary' }}
          />
        </Box>
        {tts ? speaker(data.title) : null}
      </Box>
      <Box sx={{ height: 16 }} />
      <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {data.answers.map((text, answer) => {
          const correct = maskBit(question.correct_answers, answer);
          // Returning null keeps the numbering intact; filtering the list first would shift
          // `answer`, which the mask bits, the selection and `toggle` all use as the original
          // position.
          if (solutionMode && !correct) return null;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the answers stand in a fixed order
            <Box role="listitem" key={answer} sx={{ display: 'flex', alignItems: 'center' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <AnswerOptionCard
                  text={text}
                  selected={selection[answer] === true}
                  correct={correct}
                  revealed={revealed}
                  minHeight={tts ? 40 : 36}
                  onTap={() => toggle(answer)}
                />
              </Box>
              {tts ? speaker(text) : null}
            </Box>
          );
        })}
      </Box>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: '34px' }}>
        <WideButton
          label={practiceButtonLabel(anySelected, confirmed, autoAdvance)}
          color={buttonColor}
          labelColor="#FFFBFF"
          onTap={checkOrAdvance}
        />
      </Box>
      <Box sx={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </Box>
  );

  if (!wide) {
    // The window's size serves until the frame has been measured; from then on the measured size
    // counts.
    const pageWidth = frame.size?.width ?? width;
    const pageHeight = frame.size?.height ?? height - 56;
    return (
      <Box
        ref={(element: HTMLDivElement | null) => {
          // One element has two users, the key handling and the size measurement, so both refs are
          // filled by hand.
          keyRoot.current = element;
          frame.ref(element);
        }}
        sx={{ height: '100%' }}
      >
        <SlidingPanelLayout
          width={pageWidth}
          height={pageHeight}
          aspect={pictureAspectRatio(picture)}
          picture={
            picture === null
              ? null
              : (pictureWidth) => (
                  <QuestionPicture picture={picture} fit="contain" width={pictureWidth} height="100%" />
                )
          }
          placeholder={<QuestionPicturePlaceholder />}
          content={content}
          snapping={picture !== null}
          remembered={confirmed ? remembered : null}
          onRememberedUsed={clearRemembered}
          onReady={(control) => {
            // Kept in a ref, so that the check can read the panel's current position without
            // causing a render.
            panel.current = control;
          }}
        />
      </Box>
    );
  }
  const sideBySide = wideLayoutSideBySide(width, height);
  // Scales the gap: 1024 gives 1 and 16px, 1536 gives 1.5 and 24px, and from 2048 on it stays at 2
  // and 32px.
  const scale = Math.min(Math.max(width / 1024, 0.5), 2);
  return (
    <Box
      ref={keyRoot}
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: sideBySide ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: `${16 * scale}px`,
      }}
    >
      <Box sx={{ flex: 1, m: '16px', width: sideBySide ? undefined : 'calc(100% - 32px)' }}>
        <Box
          sx={{
            aspectRatio: '945 / 623',
            borderRadius: '16px',
            overflow: 'hidden',
            bgcolor: picture === null ? 'background.paper' : undefined,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: picture === null ? undefined : 'zoom-in',
          }}
          data-hero-tag="question_image"
          onClick={picture === null ? undefined : () => openQuestionImage(picture)}
        >
          {picture === null ? (
            <QuestionPicturePlaceholder />
          ) : (
            <QuestionPicture picture={picture} fit="contain" width="100%" height="100%" />
          )}
        </Box>
      </Box>
      <Box sx={{ flex: 1, maxWidth: 756, m: '16px', width: sideBySide ? undefined : 'calc(100% - 32px)' }}>
        {/* Wide screens read the column a little larger. */}
        <Box sx={{ zoom: Math.min(Math.max(width / 1024, 1), 1.4) }}>{content}</Box>
      </Box>
    </Box>
  );
}
