// The evaluation of a learner's driving lesson. The school gives no criteria yet, so the section holds
// only its title and the separator under which they would stand.
import { Box, Divider } from '@mui/material';
import { SectionCard } from '../shared/ui';

export interface EvaluationCriterion {
  readonly id: string;
}

export function LessonEvaluationSection({
  title,
  criteria,
  studentId,
  lessonId,
}: {
  title: string;
  criteria: readonly EvaluationCriterion[];
  studentId: string;
  lessonId: string;
}) {
  return (
    <SectionCard title={title}>
      <Box sx={{ height: '8px' }} />
      <Divider data-testid="evaluation-separator" data-student={studentId} data-lesson={lessonId} />
      {criteria.map((criterion) => (
        <Box key={criterion.id} />
      ))}
    </SectionCard>
  );
}
