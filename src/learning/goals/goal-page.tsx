// The goal tab: the gauge of the goal progress, the daily quota, the current goal and the statistics.
import { Box, Button, Card, List, ListItem, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useEffect } from 'react';
import { tr } from '../../l10n';
import { useAppStore } from '../../shared/store';
import {
  CodePointIcon,
  DialogOption,
  drivingLicenseClassTable,
  ErrorPage,
  showDialogOnce,
} from '../../shared/ui';
import { statisticsGroup } from '../pages';
import { moduleAverageProgress, questionCountOfBuckets } from '../progress-figures';
import { useGrades } from '../use-grades';
import { DailyQuotaCard, pushGoalSettings, useGoalTextStyles } from './daily-quota-card';
import { goalProgress } from './goal-figures';
import { GoalGauge } from './goal-gauge';
import { formatLongDate } from './long-date';

/** The help on the weights of the questions; prepared, not shown (the flag is stored all the same). */
function prepareProgressHelp(): void {
  void [
    tr('Gewichtung beim Üben'),
    tr(
      'Die Gewichtung einer Frage spiegelt ihre Relevanz in der Verkehrssicherheit wider:\n * **Leicht:** Fragen wie Falschparken – weniger Gefahr.\n * **Schwer:** Fragen wie Überholen – großes Risiko und in der Prüfung wertvoller.\n\nWähle eine Gewichtung, bestimme die Frage-Anzahl und starte mit dem Üben.\n',
    ),
  ];
}

/**
 * The hooks all run before the first early return, because React needs the same hooks in the same
 * order on every render, also when an error page is shown.
 */
export function GoalPage() {
  const store = useAppStore();
  const grades = useGrades();
  const { highlight } = useGoalTextStyles();

  // Without a dependency list this runs after every render, so it is up to showDialogOnce and its
  // stored flag that the help counts only once. The cleanup cancels a frame that is still waiting
  // when the page renders again or goes away.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void showDialogOnce(DialogOption.progressScreen, prepareProgressHelp);
    });
    return () => cancelAnimationFrame(frame);
  });

  const user = store.user;
  if (user === null) return <ErrorPage message="user is null" />;
  // The page reads nothing else from the grades; it only refuses to show figures when they cannot
  // be worked out, for example without a learning algorithm.
  if (!grades.ok) return <ErrorPage message={grades.message} />;

  const settings = user.edges.user_module_settings ?? [];
  const progress = goalProgress(store.progressIndex, user.edges.user_module_settings);
  // The quota card gets the whole number, while the gauge and the statistics get the uncut
  // progress: 17.85 is 17 here, and the gauge still draws its arc at 17.85.
  const percent = Math.trunc(progress);
  const studied = settings.filter((setting) => setting.currently_studying);
  // The list keeps the order of the store's modules, not that of the settings. A studied setting
  // whose module is not in the store gets no row, yet it still counts in studied.length, which
  // chooses between "Modul" and "Module" below.
  const goalModules = store.modules.filter((module) =>
    studied.some((setting) => setting.module_id === module.id),
  );

  // Both colours of the gradient stop at 420px, which makes a hard edge: a band of colour behind
  // the gauge that scrolls with the content, and nothing behind the cards further down.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          background: 'linear-gradient(#FF5722 0, #FF5722 420px, transparent 420px)',
          px: '16px',
          pb: '16px',
        }}
      >
        <GoalGauge progress={progress} />
        <Box sx={{ height: '64px' }} />
        <Box sx={{ width: '100%', maxWidth: '768px', display: 'flex', justifyContent: 'center' }}>
          <DailyQuotaCard progress={percent} reminderFlag />
        </Box>
        <Card
          component="section"
          aria-label={tr('Aktuelles Lernziel')}
          sx={{ width: '100%', maxWidth: '768px', my: '16px', p: '16px', borderRadius: '8px' }}
        >
          <Typography variant="h6" component="h2">
            {tr('Aktuelles Lernziel')}
          </Typography>
          <Typography sx={{ mt: '8px' }}>
            {studied.length === 1 ? tr('Modul für dein Ziel am ') : tr('Module für dein Ziel am ')}
            {highlight(formatLongDate(user.goal_date, user.edges.language?.id))}
          </Typography>
          <List>
            {goalModules.map((module) => {
              // A module without buckets in the index counts as an empty list, so its row still
              // appears.
              const buckets = store.progressIndex.moduleLevelBuckets.get(module.id) ?? [];
              // A module that the table does not know keeps its row and its figures, but has no
              // icon and an empty name.
              const entry = drivingLicenseClassTable.get(module.id);
              return (
                <ListItem key={module.id} disableGutters>
                  {entry === undefined ? null : (
                    <ListItemIcon>
                      <CodePointIcon codePoint={entry.icon} />
                    </ListItemIcon>
                  )}
                  <ListItemText
                    primary={entry === undefined ? '' : tr(entry.name)}
                    secondary={tr('{one}% von {two} Fragen', {
                      one: String(Math.trunc(moduleAverageProgress(buckets))),
                      two: String(questionCountOfBuckets(buckets)),
                    })}
                  />
                </ListItem>
              );
            })}
          </List>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button variant="contained" onClick={pushGoalSettings}>
              {tr('Lernziel setzen')}
            </Button>
          </Box>
        </Card>
        <statisticsGroup.StatisticsPage progress={progress} />
      </Box>
    </Box>
  );
}
