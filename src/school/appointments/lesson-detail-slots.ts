// What an instructor's driving-lesson detail shows of the learners' views (their signatures, cards and
// evaluations), handed in by the shell so that the two folders need not import each other both ways.
import { createContext, type ReactNode } from 'react';
import type { DrivingLesson, DrivingLessonStudent, Employee } from '../../model';

export interface LessonDetailSlots {
  /** The signature tile of one of the lesson's instructors. */
  readonly instructorSignature: (employee: Employee) => ReactNode;
  /** The block of one booked learner: signature, card and evaluation. */
  readonly studentBlock: (lesson: DrivingLesson, booking: DrivingLessonStudent) => ReactNode;
}

export const LessonDetailSlotsContext = createContext<LessonDetailSlots>({
  instructorSignature: () => null,
  studentBlock: () => null,
});
