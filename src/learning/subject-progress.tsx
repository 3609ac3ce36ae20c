// How far the learner has come: the share of questions per grade and one overall percentage, as a
// ring and as one card per grade.
import CheckIcon from '@mui/icons-material/Check';
import { Box, Card, Typography, useTheme } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { sessionGroup } from '../exam';
import { tr } from '../l10n';
import type { Module, Question } from '../model';
import { NavigationRoute, pushRoute } from '../shared/navigation';
import { type LevelBucket, useAppStore } from '../shared/store';
import { ErrorCard, ErrorPage, ExpandingContainer } from '../shared/ui';
import {
  gradeShares,
  moduleAverageProgress,
  moduleGradeBuckets,
  ringBars,
  ringCentreText,
} from './progress-figures';
import { useGrades } from './use-grades';

/**
 * Draws the learner's progress per grade as a ring and as a column of cards. SubjectProgressView
 * takes one bucket per grade, from the store's progress index or worked out for a single module,
 * and feeds the same buckets to the ring and the cards, so both show the same figures. Buckets and
 * colours are matched by position: index 0 is grade 1. A card leads on to its questions, either
 * through the selection page or straight into practice. The narrow layout has no ring.
 */
export function ProgressRing({
  overall,
  grades,
  shares,
  colors,
  widthFactor,
  scale,
}: {
  /**
   * A percentage; the label read out to screen readers cuts off its decimals.
   */
  overall: number;
  /**
   * The number of grades. The colour at grades - 1, the last grade, paints the full circle beneath
   * the bars.
   */
  grades: number;
  shares: readonly number[];
  colors: readonly string[];
  /**
   * Stroke width as a fraction of the radius, not in pixels.
   */
  widthFactor: number;
  /**
   * Multiplies the 64 px base size as well as the icon and text sizes, so the proportions stay the
   * same.
   */
  scale: number;
}) {
  const theme = useTheme();
  const goal = useAppStore((store) => store.user?.goal_percentage ?? null);
  const size = 64 * scale;
  // The stroke is centred on the radius: outer radius r + stroke/2 = size/2.
  const radius = size / 2 / (1 + widthFactor / 2);
  // With scale 2.5 and factor 0.24 the size is 160, the radius 80 / 1.12 = 71.4 and the stroke
  // 17.1. 71.4 + 8.6 = 80, so the stroke just touches the edge and is not clipped.
  const stroke = widthFactor * radius;
  const circumference = 2 * Math.PI * radius;
  // A null text is the signal to show the check mark instead of a number.
  const centre = ringCentreText(overall, goal);
  // Only the start is given, so the browser animates towards each circle's own dash length and one
  // keyframe serves all bars.
  const grow = keyframes`from { stroke-dasharray: 0 ${circumference}; }`;
  const green = theme.palette.mode === 'dark' ? '#30D158' : '#34C759';
  // Each bar is a single dash from the top of the circle: at an end of 50 and a circumference of
  // 448.8 it is 224.4 long. The gap is a whole circumference, so the dash cannot repeat. Since the
  // bars share one starting point, they overlap and later ones cover earlier ones; the order given
  // by ringBars therefore matters.
  return (
    <Box
      role="img"
      aria-label={`${Math.trunc(overall)}%`}
      sx={{ position: 'relative', width: size, height: size, maxWidth: '100%', flex: 'none' }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={colors[grades - 1] ?? 'transparent'}
          strokeWidth={stroke}
        />
        {ringBars(shares, grades).map((bar) => (
          <Box
            component="circle"
            key={bar.colorIndex}
            data-bar-end={bar.end}
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={colors[bar.colorIndex]}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${(bar.end / 100) * circumference} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
            sx={{ animation: `${grow} 1000ms ease-in-out` }}
          />
        ))}
      </svg>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {centre === null ? (
          <CheckIcon data-testid="goal-reached" sx={{ fontSize: 28 * scale, color: green }} />
        ) : (
          <Typography sx={{ fontSize: 22 * scale, fontWeight: 400 }}>{centre}</Typography>
        )}
      </Box>
    </Box>
  );
}

/** "1 Frage", else "n Fragen". */
function questionCountText(count: number): string {
  // Zero takes the plural: "0 Fragen".
  return `${count} ${count === 1 ? tr('Frage') : tr('Fragen')}`;
}

export function GradeBucketCard({
  color,
  percentText,
  title,
  questions,
}: {
  color: string;
  /**
   * Without the percent sign, which the card adds.
   */
  percentText: string;
  title: string;
  /**
   * Gives the count on the closed card and is the list that both ways of opening it work on.
   */
  questions: readonly Question[];
}) {
  const closed = (
    <Box sx={{ p: '8px 12px' }}>
      <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="body2">{questionCountText(questions.length)}</Typography>
        <Typography variant="body2">{`${percentText}%`}</Typography>
      </Box>
    </Box>
  );
  return (
    <Box data-testid="grade-bucket">
      <ExpandingContainer
        closed={closed}
        closedColor={color}
        onSecondGesture={() => {
          // An empty grade starts no practice. The route gets a copy, so the read-only list itself
          // is not handed on.
          if (questions.length > 0) pushRoute(NavigationRoute.question, [...questions]);
        }}
        open={() => <sessionGroup.QuestionSelectionPage questions={questions} title={title} />}
      />
    </Box>
  );
}

export function SubjectProgressView({
  module,
  wide,
  title,
}: {
  /**
   * When left out, the buckets come from the whole progress index.
   */
  module?: Module;
  wide: boolean;
  /**
   * Shown only under the ring, so it has no effect in the narrow layout.
   */
  title?: string;
}) {
  const store = useAppStore();
  const grades = useGrades();
  // Both hooks stand before the early returns, because React needs the same hooks in the same
  // order on every render.
  if (store.user === null) return <ErrorCard message="user is null" />;
  // A missing learning algorithm gets a card, any other failure the error page. Past this check
  // the colours and the algorithm can be used.
  if (!grades.ok) {
    return grades.message === 'learning algorithm is null' ? (
      <ErrorCard message={grades.message} />
    ) : (
      <ErrorPage message={grades.message} />
    );
  }
  const index = store.progressIndex;
  const buckets: readonly LevelBucket[] =
    module === undefined ? index.levelBuckets : moduleGradeBuckets(index, module);
  // Built once for both layouts. Shares are cut, not rounded: 33.9 shows as 33%, so the cards can
  // add up to less than 100.
  const cards = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', flex: 1 }}>
      {buckets.map((bucket, i) => (
        <GradeBucketCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a grade is its position
          key={i}
          color={grades.colors[i] ?? 'transparent'}
          title={`${i + 1}. ${tr('Fach')}`}
          percentText={String(Math.trunc(bucket.share))}
          questions={[...bucket.questions]}
        />
      ))}
    </Box>
  );
  return (
    <Card elevation={0} sx={{ maxWidth: 1024, width: '100%', p: '16px', boxSizing: 'border-box' }}>
      {wide ? (
        <Box sx={{ display: 'flex', gap: '16px' }}>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <ProgressRing
              overall={moduleAverageProgress(buckets)}
              grades={grades.algorithm.grades_amount}
              shares={gradeShares(buckets)}
              colors={grades.colors}
              widthFactor={0.24}
              scale={2.5}
            />
            {title === undefined ? null : (
              <Typography sx={{ fontSize: 28, fontWeight: 600 }}>{title}</Typography>
            )}
            <Typography>{tr('Fortschritt')}</Typography>
          </Box>
          {cards}
        </Box>
      ) : (
        <>
          <Typography variant="h6" component="h2" sx={{ mb: '8px' }}>
            {tr('Fortschritt')}
          </Typography>
          {cards}
        </>
      )}
    </Card>
  );
}
