// The statistics section of the goal page: learned hours or given answers as running totals over
// the last year, drawn as areas, with the choice between the two below the chart.
import { Box, Fade, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import { format } from 'date-fns';
import { de } from 'date-fns/locale';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Area, AreaChart, XAxis, YAxis } from 'recharts';
import { tr, translatePlural } from '../../l10n';
import { useAppStore } from '../../shared/store';
import { SectionCard, useElementSize } from '../../shared/ui';
import { computeStatistics, formatLearnedHours, type Statistics, type StatisticsMode } from './statistics';

/**
 * Built once for the module, as the axis formats each of its ticks with it.
 */
const compactNumber = new Intl.NumberFormat('de', { notation: 'compact' });

/**
 * Takes milliseconds since the epoch. The month stands without its year and in German, whatever
 * language tr uses.
 */
function monthLabel(date: number): string {
  return format(new Date(date), 'MMMM', { locale: de });
}

function StatisticsChart({ statistics, mode }: { statistics: Statistics; mode: StatisticsMode }) {
  // The total is correct plus wrong because both areas start at zero: with 30 correct and 10 wrong
  // the red area reaches 40 and the green one 30, leaving a red band of 10 for the wrong answers.
  // The total must be drawn first, since its opaque fill would otherwise cover the correct
  // answers.
  const data = useMemo(
    () =>
      statistics.points.map((point) => ({
        date: point.date,
        hours: point.hours,
        correct: point.correct,
        total: point.correct + point.wrong,
      })),
    [statistics],
  );
  const unit = mode === 'learnedTime' ? 'h' : '';
  // Drawn at the box's measured size, and only while it has one: the goal page is built while its
  // tab is hidden, and a chart measured there has no size at all.
  const box = useElementSize();
  // The measured box is rendered even while its size is null; tying it to the size as well would
  // leave nothing to measure. Its height comes from the fixed 240 px around it, not from the
  // chart. The fade plays when the chart is mounted, which is why the page mounts it anew at a
  // switch.
  return (
    <Fade in timeout={300}>
      <Box sx={{ p: '8px', height: 240 }} data-testid={`chart-${mode}`}>
        <Box ref={box.ref} sx={{ width: '100%', height: '100%' }}>
          {box.size === null ? null : (
            <AreaChart
              width={box.size.width}
              height={box.size.height}
              data={data}
              margin={{ top: 10, right: 10, bottom: 10, left: 10 }}
            >
              <XAxis
                dataKey="date"
                type="number"
                scale="time"
                domain={['dataMin', 'dataMax']}
                tickFormatter={monthLabel}
              />
              <YAxis tickFormatter={(value: number) => `${compactNumber.format(value)}${unit}`} />
              {mode === 'learnedTime' ? (
                <Area
                  dataKey="hours"
                  type="monotone"
                  stroke="#FF5722"
                  fill="#FF5722"
                  fillOpacity={0.3}
                  dot={false}
                />
              ) : (
                [
                  <Area
                    key="total"
                    dataKey="total"
                    type="monotone"
                    stroke="#FF3B30"
                    fill="#FF3B30"
                    dot={false}
                  />,
                  <Area
                    key="correct"
                    dataKey="correct"
                    type="monotone"
                    stroke="#34C759"
                    fill="#34C759"
                    dot={false}
                  />,
                ]
              )}
            </AreaChart>
          )}
        </Box>
      </Box>
    </Fade>
  );
}

/** Recomputes when the number of answers, the goal progress or the number of goal modules changes. */
export function StatisticsPage({ progress }: { progress: number }) {
  // Answers are pushed onto the same array, so this selector alone would not notice a new one; the
  // length below does.
  const answers = useAppStore((state) => state.progressIndex.answers);
  const answerLength = useAppStore((state) => state.progressIndex.answers.length);
  // Selects a number on purpose: a filtered array would be a new object at each store update and
  // count as a change each time. A missing user or missing settings give 0.
  const goalModules = useAppStore(
    (state) =>
      (state.user?.edges.user_module_settings ?? []).filter((setting) => setting.currently_studying).length,
  );
  // The first render shows zeros and an empty chart, until the effect below has run.
  const [statistics, setStatistics] = useState<Statistics>({ points: [], learnedHours: 0, answerCount: 0 });
  const [mode, setMode] = useState<StatisticsMode>('learnedTime');
  const [chartKey, setChartKey] = useState(0);
  // Holds the array of the latest render, so the effect can read it without naming it as a
  // dependency.
  const answersRef = useRef(answers);
  answersRef.current = answers;

  // biome-ignore lint/correctness/useExhaustiveDependencies: these three figures decide when to compute again
  useEffect(() => {
    // Progress and the number of goal modules are not passed on; they merely trigger the
    // computation, which works on the answers alone.
    setStatistics(computeStatistics(answersRef.current));
  }, [answerLength, progress, goalModules]);

  // Shown with one decimal, while the plural form is chosen by the whole hours: 12.33 hours read
  // "12,3" and count as 12.
  const hours = statistics.learnedHours;
  return (
    <Box sx={{ mb: '16px', width: '100%', maxWidth: '756px' }}>
      <SectionCard title={tr('Statistiken')}>
        <StatisticsChart key={chartKey} statistics={statistics} mode={mode} />
        <RadioGroup
          value={mode}
          onChange={(_, value) => {
            // The radio group hands over a plain string; the cast holds as long as the values of
            // the two choices below are names of modes.
            setMode(value as StatisticsMode);
            // A new key makes React drop the old chart and mount another, which replays the fade.
            // React batches both updates, so the new chart appears with the new mode at once and
            // the old one is not drawn with it first.
            setChartKey((key) => key + 1);
          }}
        >
          <FormControlLabel
            value="learnedTime"
            control={<Radio />}
            label={
              <Box>
                <Typography>{tr('Gelernte Zeit')}</Typography>
                <Typography variant="body2" color="text.secondary">
                  {translatePlural(
                    '{amount} Stunden insgesamt gelernt',
                    { amount: formatLearnedHours(hours) },
                    Math.trunc(hours),
                  )}
                </Typography>
              </Box>
            }
          />
          <FormControlLabel
            value="givenAnswers"
            control={<Radio />}
            label={
              <Box>
                <Typography>{tr('Gegebene Antworten')}</Typography>
                <Typography variant="body2" color="text.secondary">
                  {translatePlural(
                    '{amount} Antworten insgesamt',
                    { amount: String(statistics.answerCount) },
                    statistics.answerCount,
                  )}
                </Typography>
              </Box>
            }
          />
        </RadioGroup>
      </SectionCard>
    </Box>
  );
}
