// The page every practice and mock exam runs on: one question per page, the exit dialog, the
// settings overlay, and the results at the end. The session engine holds every answer.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SettingsIcon from '@mui/icons-material/Settings';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../l10n';
import { isFocusLost, pushLazyPage, requireNavigator, useBackInterceptor } from '../../shared/navigation';
import { examComputerMode } from '../../shared/preferences';
import { useAppStore } from '../../shared/store';
import { ErrorText, PortraitPage, showConfirmDialog, showInfoDialog } from '../../shared/ui';
import { resultsGroup } from '../pages';
import { currentStoreEntry } from '../question-language';
import type { QuestionSession } from '../question-session';
import type { AnswerState, SessionConfig } from '../session-types';
import { useQuestionSession } from '../use-question-session';
import { ExamQuestionView } from './exam-question-view';
import { HorizontalPager } from './horizontal-pager';
import { PracticeQuestionView } from './practice-question-view';
import { useAnimationSetting, useFontSizeSetting } from './question-settings';
import { QuestionSettingsOverlay } from './question-settings-controls';
import { SaveQuestionToggle } from './save-question-toggle';
import { ScaledContent } from './scaled-content';

const accent = '#FF5722';
const indigo = '#3F51B5';
/**
 * Keyed by the AnswerState type, so a new state does not compile until it has a colour here.
 */
const dotColors: Readonly<Record<AnswerState, string>> = {
  notAnswered: '#9E9E9E',
  correct: '#34C759',
  wrong: '#FF3B30',
};

/** The first of the (at most five) dots shown, so that the current one stays in view. */
export function firstVisibleDot(current: number, count: number, visible = 5): number {
  // Centres the current dot, then clamps at both ends. Of 10 questions, index 4 gives min(2, 5) =
  // 2, so dots 2 to 6 show; index 9 gives min(7, 5) = 5, so dots 5 to 9. With 3 questions count -
  // visible is -2, and the outer max lifts the result to 0.
  return Math.max(0, Math.min(current - Math.floor(visible / 2), count - visible));
}

function PageDots({ session }: { session: QuestionSession }) {
  const count = session.questions.length;
  const current = session.currentIndex;
  const first = firstVisibleDot(current, count);
  const dots: number[] = [];
  // The 5 must stay equal to the default of firstVisibleDot's visible parameter. With fewer
  // questions than that, count ends the row early.
  for (let index = first; index < Math.min(count, first + 5); index++) dots.push(index);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '4px', height: 12 }} aria-hidden>
      {dots.map((index) => {
        // The current dot is 10.4 pixels wide and still fits the row's fixed height of 12, so
        // moving on does not shift the bar.
        const size = index === current ? 8 * 1.3 : 8;
        const color = index === current ? indigo : dotColors[session.answerState(index).state];
        return (
          <Box
            key={index}
            data-dot-state={index === current ? 'current' : session.answerState(index).state}
            sx={{ width: size, height: size, borderRadius: '8px', bgcolor: color }}
          />
        );
      })}
    </Box>
  );
}

/** Opens the results of the session; answered through, they replace every page above the first. */
export function openResults(session: QuestionSession, finishedRegularly: boolean): void {
  // The order matters: the old pages go first, so that the results land directly on the first page
  // and are not popped themselves. The result is taken before finishSession is called, and neither
  // promise is awaited, so a slow back end does not hold up the results. With finishedRegularly
  // false, as from the exit dialog, the session page stays underneath.
  const navigator = requireNavigator();
  if (finishedRegularly) while (navigator.canPop()) navigator.pop();
  const result = session.result();
  const { examMode } = session.config;
  void pushLazyPage(resultsGroup.ResultsPage, { result, examMode, finishedRegularly });
  void session.finishSession();
}

/**
 * On an exam terminal this returns to the first page and finishes the session explicitly.
 * Elsewhere it goes back one page only, and the session sends its checked answers when that page
 * closes.
 */
function leaveSession(session: QuestionSession): void {
  const navigator = requireNavigator();
  if (examComputerMode) {
    while (navigator.canPop()) navigator.pop();
    void session.finishSession();
  } else {
    navigator.pop();
  }
}

function showExitDialog(session: QuestionSession): void {
  const leave = {
    label: examComputerMode ? tr('Prüfung abbrechen') : tr('Zurück zur Übersicht'),
    onPressed: () => leaveSession(session),
  };
  // An exam offers no way to its results from here; they open only once it is answered through.
  const results = session.config.examMode
    ? []
    : [{ label: tr('Zu den Resultaten'), onPressed: () => openResults(session, false) }];
  // The terminal hides the dialog's own cancel button and offers continuing as an action of its
  // own. Its handler is empty because going on needs nothing beyond closing the dialog.
  if (examComputerMode) {
    void showConfirmDialog(
      [leave, ...results, { label: tr('Prüfung fortsetzten'), onPressed: () => {} }],
      tr('Prüfung abbrechen?'),
      {
        showCancel: false,
        content: tr(
          'Achtung, die Prüfung wird abgebrochen und sie kann nur durch ein Passwort neugestartet werden',
        ),
      },
    );
    return;
  }
  void showConfirmDialog([leave, ...results], tr('Zurück'), {
    content: tr(
      'Möchtest du zurück zur Übersicht? Dein Fortschritt wird automatisch gespeichert, aber du kannst die aktuelle Session nicht mehr fortsetzen.',
    ),
  });
}

/** The session page of the configuration. */
export function SessionRunner({ config }: { config: SessionConfig }) {
  // Every hook of this component has to stay above the early return for a missing language, since
  // React requires the same hooks in the same order on each render.
  const session = useQuestionSession(config);
  const language = useAppStore((state) => currentStoreEntry(state));
  const fontSize = useFontSizeSetting();
  const animation = useAnimationSetting();
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Measured when the settings open, so that the overlay starts right below the bar; 56 is used as
  // long as there is no element to measure.
  const bar = useRef<HTMLDivElement>(null);
  const settingsButton = useRef<HTMLButtonElement>(null);
  // Tells "closed again" from "not opened yet": without it the first render, where the settings
  // are closed too, could pull the focus to the button.
  const settingsWereOpen = useRef(false);
  // Closed, the settings give the focus back to their button.
  useEffect(() => {
    // The focus is moved only if it was lost, so an element the user has meanwhile focused keeps
    // it.
    if (settingsOpen) settingsWereOpen.current = true;
    else if (settingsWereOpen.current && isFocusLost()) settingsButton.current?.focus();
  }, [settingsOpen]);
  const { examMode } = config;
  const start = session.start;
  // The back button asks like the bar's back arrow; the page never closes by it alone.
  useBackInterceptor(() => {
    // Returning true marks the back press as handled, so the navigator does not pop the page as
    // well.
    showExitDialog(session);
    return true;
  });

  // A session the back end refused to start is said, and the page closes: it never spins.
  useEffect(() => {
    // Only an exam closes on a failed start; a practice session goes on without a message.
    if (start.phase !== 'failed' || !examMode) return;
    const error = start.error;
    // An ErrorText brings a title and message fit for the learner; anything else gets the general
    // wording.
    const title = error instanceof ErrorText ? error.title : tr('Prüfung nicht gestartet');
    const message =
      error instanceof ErrorText
        ? error.message
        : tr('Die Prüfung konnte nicht gestartet werden. Bitte versuche es erneut.');
    // Not dismissible, so that confirming is the way out and the pop that closes the page is not
    // skipped.
    showInfoDialog(message, { title, dismissible: false, onConfirm: () => requireNavigator().pop() });
  }, [start, examMode]);

  if (language === null) return <Typography>language is null</Typography>;
  const index = session.currentIndex;
  // Undefined if the session has no question at this index; the bar then leaves out the save
  // toggle.
  const current = session.questions[index];
  // Bound to the page it is rendered for and not to the current index, so a page's button acts
  // from its own position. The session answers with either the next index or 'results'.
  const advanceFrom = (page: number) => () => {
    const target = session.nextTarget(page);
    if (target === 'results') openResults(session, true);
    else session.setCurrentIndex(target);
  };
  // A null target, as in exams, is passed on as null in place of a handler, which tells the view
  // that there is no way back.
  const previousFrom = (page: number) => {
    const target = session.previousTarget(page);
    return target === null ? null : () => session.setCurrentIndex(target);
  };
  // The view follows useExamView and not examMode: the two are separate settings, and examMode
  // governs the title, the dots, the animation and the waiting for registration.
  const View = config.useExamView ? ExamQuestionView : PracticeQuestionView;

  return (
    <PortraitPage>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
        {/* Under the open settings the page takes no input, by pointer or by keyboard. */}
        <AppBar ref={bar} position="static" elevation={0} inert={settingsOpen}>
          <Toolbar sx={{ minHeight: '56px !important' }}>
            <IconButton
              edge="start"
              color="inherit"
              aria-label={tr('Zurück')}
              onClick={() => showExitDialog(session)}
            >
              <ArrowBackIcon />
            </IconButton>
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <Typography variant="appBarTitle" component="h1" sx={{ color: accent }}>
                {examMode ? tr('Prüfung') : 'Kelvo'}
              </Typography>
              {examMode ? null : <PageDots session={session} />}
            </Box>
            {current === undefined ? null : <SaveQuestionToggle key={current.id} questionId={current.id} />}
            <IconButton
              ref={settingsButton}
              aria-label={tr('Einstellungen')}
              aria-expanded={settingsOpen}
              onClick={() => setSettingsOpen(true)}
              sx={{ color: accent }}
            >
              <SettingsIcon />
            </IconButton>
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }} inert={settingsOpen}>
          {examMode && session.learningSession === null ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
              <CircularProgress thickness={4} aria-label={tr('Prüfung')} />
            </Box>
          ) : (
            <HorizontalPager
              count={session.questions.length}
              index={index}
              animate={!examMode && animation}
              onIndexChange={(page) => {
                // A swipe moves like the arrows: not back in exams.
                if (page < index && session.previousTarget(index) === null) return;
                // Only the index changes here. Unlike advanceFrom, a swipe does not open the
                // results, so the session is finished through the page's button.
                session.setCurrentIndex(page);
              }}
              renderPage={(page) => (
                <ScaledContent factor={fontSize}>
                  <View
                    session={session}
                    index={page}
                    onNext={advanceFrom(page)}
                    onPrevious={previousFrom(page)}
                    active={page === index && !settingsOpen}
                  />
                </ScaledContent>
              )}
            />
          )}
        </Box>
        {settingsOpen ? (
          <QuestionSettingsOverlay
            top={bar.current?.offsetHeight ?? 56}
            onClose={() => setSettingsOpen(false)}
          />
        ) : null}
      </Box>
    </PortraitPage>
  );
}
