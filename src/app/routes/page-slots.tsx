// What the shell hands the pages around the navigator: the pieces one feature's page shows of another
// (so that the features need not import each other both ways), and the error page of a page whose code
// could not be loaded.
import type { ReactNode } from 'react';
import {
  type ExamComputerLoads,
  ExamComputerLoadsContext,
  type ResultsPageSlots,
  ResultsPageSlotsContext,
} from '../../exam';
import { goalGroup, type LearningPageSlots, LearningPageSlotsContext } from '../../learning';
import { platform } from '../../platform';
import {
  type AppointmentTabSlots,
  AppointmentTabSlotsContext,
  type LessonDetailSlots,
  LessonDetailSlotsContext,
  OwnProfileSlotsContext,
  resourcesGroup,
  studentsGroup,
} from '../../school';
import { LazyPageFailureContext } from '../../shared/navigation';
import { errorPageGroup, PlainLoadFailure } from '../../shared/ui';
import { profileGroup } from './pages';

const resultsPageSlots: ResultsPageSlots = {
  quotaCard: (share) => <goalGroup.DailyQuotaCard progress={share} reminderFlag={false} />,
};

const learningPageSlots: LearningPageSlots = {
  helpfulResources: () => <resourcesGroup.HelpfulResourcesPage />,
};
const lessonDetailSlots: LessonDetailSlots = {
  instructorSignature: (employee) => <studentsGroup.InstructorSignatureView employee={employee} />,
  studentBlock: (lesson, booking) => <studentsGroup.StudentDetailPage lesson={lesson} booking={booking} />,
};
const appointmentTabSlots: AppointmentTabSlots = {
  personSearchPage: () => <studentsGroup.PersonSearchPage />,
};
const ownProfileSlots = { accountActions: <profileGroup.AccountDeletionRow /> };
// Pairing loads the computer's data through the fetcher's loaders, which load with the pairing.
const loaders = () => import('../fetcher/loaders');
const examComputerLoads: ExamComputerLoads = {
  modules: async () => (await loaders()).loadExamComputerModules(),
  questions: async () => (await loaders()).loadExamComputerQuestions(),
  difficulties: async () => (await loaders()).loadExamComputerDifficulties(),
  examComputer: async () => (await loaders()).loadExamComputer(),
  examModels: async () => (await loaders()).loadExamComputerExamModels(),
  learningSessionTypes: async () => (await loaders()).loadExamComputerLearningSessionTypes(),
};

// The error page's own code loads on first use too: should it not load, its plain form shows.
// "Neuladen" loads the app afresh: the page keeps a module that failed to load as failed, so starting
// again from the fetcher would meet the same failure.
const reloadApp = () => platform().lifecycle.reloadApp();
const pageLoadFailure = (error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  return (
    <LazyPageFailureContext.Provider
      value={() => <PlainLoadFailure message={message} onReload={reloadApp} />}
    >
      <errorPageGroup.ErrorPage message={message} onReload={reloadApp} />
    </LazyPageFailureContext.Provider>
  );
};

export function PageSlots({ children }: { children: ReactNode }) {
  return (
    <LazyPageFailureContext.Provider value={pageLoadFailure}>
      <ResultsPageSlotsContext.Provider value={resultsPageSlots}>
        <OwnProfileSlotsContext.Provider value={ownProfileSlots}>
          <ExamComputerLoadsContext.Provider value={examComputerLoads}>
            <LearningPageSlotsContext.Provider value={learningPageSlots}>
              <LessonDetailSlotsContext.Provider value={lessonDetailSlots}>
                <AppointmentTabSlotsContext.Provider value={appointmentTabSlots}>
                  {children}
                </AppointmentTabSlotsContext.Provider>
              </LessonDetailSlotsContext.Provider>
            </LearningPageSlotsContext.Provider>
          </ExamComputerLoadsContext.Provider>
        </OwnProfileSlotsContext.Provider>
      </ResultsPageSlotsContext.Provider>
    </LazyPageFailureContext.Provider>
  );
}
