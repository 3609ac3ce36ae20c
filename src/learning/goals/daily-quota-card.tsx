// The daily quota (today's correct answers against what the goal needs each day) and the recommended
// practice that picks the questions for it. Also shown on the results page.
import HelpIcon from '@mui/icons-material/Help';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SchoolIcon from '@mui/icons-material/School';
import SpeedIcon from '@mui/icons-material/Speed';
import {
  Box,
  Button,
  IconButton,
  LinearProgress,
  Slider,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
  useTheme,
} from '@mui/material';
import { type ReactNode, useState } from 'react';
import {
  difficultyLabels,
  practiceDefaults,
  type SessionConfig,
  sessionGroup,
  showDifficultyInfo,
  startRecommendedPractice,
} from '../../exam';
import { tr, translatePlural } from '../../l10n';
import { NavigationRoute, pushLazyPage, pushRoute } from '../../shared/navigation';
import { NotificationCountBadge, ParsedRemoteMessageType } from '../../shared/notifications';
import { useAppStore } from '../../shared/store';
import { deepOrangeTextColor, ErrorCard, SectionCard } from '../../shared/ui';
import { learningAlgorithmOfUser } from '../progress-figures';
import { dailyQuotaEstimate, goalModuleIds, isGoalExpired, todayCorrectAnswers } from './goal-figures';
import { formatLongDate } from './long-date';
import { markLearnRemindersRead } from './notifications-read';

/**
 * Keyed by the ids of difficultyLabels, which the toggle buttons look up here. An id without an
 * entry renders its button with the text alone.
 */
const difficultyIcons: Readonly<Record<number, ReactNode>> = {
  1: <SchoolIcon fontSize="small" />,
  2: <SpeedIcon fontSize="small" />,
  3: <LocalFireDepartmentIcon fontSize="small" />,
};

/** The normal and the highlighted text of the goal texts. */
export function useGoalTextStyles() {
  const theme = useTheme();
  // Taken from the theme on each render, so the highlight follows a change between light and dark.
  const highlight = deepOrangeTextColor(theme);
  return {
    // A plain function and not a component: callers put highlight(value) straight between the
    // translated parts of a sentence, as the quota text does with its numbers and its date.
    highlight: (text: ReactNode) => (
      <Box component="span" sx={{ color: highlight, fontWeight: 700 }}>
        {text}
      </Box>
    ),
  };
}

/**
 * Takes no parameters, so it can be handed to onClick as it is; the click event is ignored.
 */
export function pushGoalSettings(): void {
  pushRoute(NavigationRoute.goalSettingTab);
}

function GoalSettingsButton() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <Button variant="contained" onClick={pushGoalSettings}>
        {tr('Lernziel setzen')}
      </Button>
    </Box>
  );
}

/**
 * Handed to startRecommendedPractice, which calls it with the finished configuration. The page is
 * loaded on first use, and the promise is dropped because the click handler has nothing to do once
 * the page shows.
 */
function openSession(config: SessionConfig): void {
  void pushLazyPage(sessionGroup.SessionRunner, { config });
}

/**
 * Each render recomputes the quota and today's count from the store, while the chosen difficulties
 * and the slider are local state. The lower half, with the practice button, also shows when the
 * goal has expired; only the quota text and its bar give way to the goal settings button.
 */
export function DailyQuotaCard({ progress, reminderFlag }: { progress: number; reminderFlag: boolean }) {
  // Without a selector the card renders again on every store change, which keeps the figures
  // current after new answers.
  const store = useAppStore();
  const theme = useTheme();
  const { highlight } = useGoalTextStyles();
  // The initializer runs on the first render only, so a later change of progress doesn't overwrite
  // what the user has picked. The fraction is cut off first: 70.8 counts as 70.
  const [defaults] = useState(() => practiceDefaults(Math.trunc(progress)));
  // Kept as a set, while the toggle group and startRecommendedPractice work with arrays; hence the
  // spreads further down.
  const [difficultyIds, setDifficultyIds] = useState<ReadonlySet<number>>(defaults.difficultyIds);
  const [sliderValue, setSliderValue] = useState(defaults.sliderValue);

  const user = store.user;
  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (user === null) return <ErrorCard message="user is null" />;
  const algorithm = learningAlgorithmOfUser(user);
  if (algorithm === null) return <ErrorCard message="learning algorithm is null" />;

  const index = store.progressIndex;
  // Gives a whole number from 50 to 10000, or 0 when the days left make it incomputable. Only the
  // modules being studied count towards it.
  const quota = dailyQuotaEstimate(
    index,
    algorithm,
    goalModuleIds(user),
    user.goal_date,
    user.goal_percentage,
  );
  const today = todayCorrectAnswers(index);
  // With a quota of 0 this is NaN or Infinity, which the bar shows as 0. Otherwise 12 of 50 fills
  // it to 24 percent, and 75 of 50 would be 150 and is held at 100.
  const share = today / quota;
  // Stays undefined for a user without a language, and formatLongDate is called with that.
  const languageId = user.edges.language?.id;
  // Used twice in the button text: as a string for the shown value, and as the number that picks
  // the plural form.
  const count = Math.trunc(sliderValue);
  const trackColor = theme.palette.mode === 'dark' ? '#5A5A5A' : '#E1E1E1';

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', width: '100%' }}>
      <SectionCard title={tr('Tagespensum')}>
        {isGoalExpired(user.goal_date) ? (
          <>
            <Typography>
              {tr(
                'Wie es aussieht hast du aktuell kein aktives Ziel mehr. Deswegen kann kein Tagespensum ausgerechnet werden. Setze dein Ziel.',
              )}
            </Typography>
            <Box sx={{ height: '8px' }} />
            <GoalSettingsButton />
          </>
        ) : (
          <>
            <Typography data-testid="daily-quota-text">
              {tr('Du hast heute ')}
              {highlight(today)}
              {tr(' von ')}
              {highlight(quota)}
              {tr(' richtigen Antworten erreicht für dein Ziel am ')}
              {highlight(formatLongDate(user.goal_date, languageId))}
              {tr('.')}
            </Typography>
            <LinearProgress
              variant="determinate"
              aria-label={tr('Tagespensum')}
              value={Number.isFinite(share) ? Math.min(100, share * 100) : 0}
              sx={{
                my: '16px',
                height: 20,
                borderRadius: '10px',
                bgcolor: trackColor,
                '& .MuiLinearProgress-bar': { bgcolor: '#FF5722', borderRadius: '10px' },
              }}
            />
          </>
        )}
      </SectionCard>
      <Box sx={{ position: 'relative' }}>
        <SectionCard title={tr('Empfohlenes Üben')}>
          <Typography>
            {tr(
              'Bleib im Flow und lass die App für dich entscheiden, welche Fragen du lernst, damit du dein Ziel erreichst.',
            )}
          </Typography>
          <ToggleButtonGroup
            value={[...difficultyIds]}
            onChange={(_, next: number[]) => setDifficultyIds(new Set(next))}
            sx={{ mt: '16px', alignSelf: 'center' }}
            size="small"
          >
            {difficultyLabels.map((label) => (
              <ToggleButton key={label.id} value={label.id} sx={{ gap: '4px', textTransform: 'none' }}>
                {difficultyIcons[label.id]}
                {tr(label.text)}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', my: '8px' }}>
            <Typography>10</Typography>
            <Slider
              min={10}
              max={50}
              step={5}
              marks
              value={sliderValue}
              valueLabelDisplay="auto"
              aria-label={tr('Empfohlenes Üben')}
              onChange={(_, value) => setSliderValue(value as number)}
            />
            <Typography>50</Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <NotificationCountBadge
              types={[ParsedRemoteMessageType.learnReminder]}
              showBadge={reminderFlag}
              child={
                <Button
                  variant="contained"
                  startIcon={<PlayArrowIcon />}
                  onClick={() => {
                    // Receives the store itself and not the state of this render. The result tells
                    // whether a session was opened; without goal modules a dialog appears instead
                    // and the result is falsy.
                    const started = startRecommendedPractice(
                      useAppStore,
                      [...difficultyIds],
                      sliderValue,
                      openSession,
                    );
                    // The reminders count as read only if practice really began and this card was
                    // the one showing their badge. The request runs on in the background, so
                    // opening the session doesn't wait for it.
                    if (started && reminderFlag) void markLearnRemindersRead();
                  }}
                >
                  {translatePlural('Jetzt {questions} Fragen üben', { questions: String(count) }, count)}
                </Button>
              }
            />
          </Box>
        </SectionCard>
        <IconButton
          aria-label={tr('Schwierigkeiten')}
          onClick={showDifficultyInfo}
          sx={{ position: 'absolute', top: 8, right: 8, color: 'text.primary' }}
        >
          <HelpIcon sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
    </Box>
  );
}
