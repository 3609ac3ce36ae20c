// The rules of the training view: which steps are done and reachable, and what a step's lines say.
import { tr } from '../../l10n';
import type { EducationPathStep } from '../../model';

export function isStepDone(step: EducationPathStep): boolean {
  return step.manually_checked || step.system_checked;
}

/** The step's designation, else its extended designation. */
export function stepTitle(step: EducationPathStep): string {
  return step.designation ?? step.extended_designation;
}

export function stepType(step: EducationPathStep): string | null {
  return step.edges.education_path_step_type?.type ?? null;
}

/**
 * Whether every step the step requires is done. Required steps are matched by their number among the
 * steps of the same definition; a number that no step of the definition has asks for nothing.
 */
export function requiredStepsDone(
  step: EducationPathStep,
  definitionSteps: readonly EducationPathStep[],
): boolean {
  const required = new Set((step.edges.required_steps ?? []).map((each) => each.number));
  return definitionSteps.filter((each) => required.has(each.number)).every(isStepDone);
}

/** "17 Jahre 6 Monate", "1 Jahr 1 Monat"; "?" when neither part is above 0. */
export function minimumAgeText(years: number | null, months: number | null): string {
  const parts: string[] = [];
  if (years !== null && years > 0) parts.push(`${years} ${years === 1 ? tr('Jahr') : tr('Jahre')}`);
  if (months !== null && months > 0) parts.push(`${months} ${months === 1 ? tr('Monat') : tr('Monate')}`);
  return parts.length === 0 ? '?' : parts.join(' ');
}

/** Minutes as hours with one decimal after a comma, a whole number without it: "1,5h", "2h". */
export function courseHoursText(minutes: number | null): string {
  return `${((minutes ?? 0) / 60).toFixed(1).replace('.', ',').replaceAll(',0', '')}h`;
}

export function stepSubtitle(step: EducationPathStep): string {
  switch (stepType(step)) {
    case 'minimum_age':
      return minimumAgeText(step.minimum_age_years, step.minimum_age_months);
    case 'document_hand_in':
      return step.edges.document_type?.type ?? '';
    case 'course':
      return courseHoursText(step.course_lesson_amount);
    default:
      return '';
  }
}
