// The learner's grades for a view: the learning algorithm of the school and its colours for the
// current theme, or the message that keeps the view from being built.
import { useTheme } from '@mui/material';
import type { LearningAlgorithm } from '../model';
import { useAppStore } from '../shared/store';
import {
  colorFromHex,
  cssColor,
  gradeColors,
  gradesProblem,
  learningAlgorithmOfUser,
} from './progress-figures';

export type Grades =
  | { readonly ok: true; readonly algorithm: LearningAlgorithm; readonly colors: readonly string[] }
  | { readonly ok: false; readonly message: string };

/** An ARGB number of a theme colour given as "#rgb" or "#rrggbb"; white otherwise. */
export function argbOfThemeColor(css: string): number {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(css);
  if (short !== null)
    return colorFromHex(`${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`);
  return /^#[0-9a-f]{6}$/i.test(css) ? colorFromHex(css) : 0xffffffff;
}

export function useGrades(): Grades {
  const user = useAppStore((store) => store.user);
  const theme = useTheme();
  const algorithm = learningAlgorithmOfUser(user);
  if (algorithm === null) return { ok: false, message: 'learning algorithm is null' };
  const light = theme.palette.mode === 'light';
  const colors = gradeColors(algorithm, light, argbOfThemeColor(theme.palette.background.paper));
  const problem = gradesProblem(algorithm, colors.length);
  if (problem !== null) return { ok: false, message: problem };
  return { ok: true, algorithm, colors: colors.map(cssColor) };
}
