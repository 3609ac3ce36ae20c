// What the shell hands the pages around the navigator: the pieces one feature's page shows of another
// (so that the features need not import each other both ways), and the error page of a page whose code
// could not be loaded.
import type { ReactNode } from 'react';
import { type ResultsPageSlots, ResultsPageSlotsContext } from '../../exam';
import { DailyQuotaCard, type LearningPageSlots, LearningPageSlotsContext } from '../../learning';
import { HelpfulResourcesPage, OwnProfileSlotsContext } from '../../school';
import { LazyPageFailureContext } from '../../shared/navigation';
import { ErrorPage } from '../../shared/ui';
import { AccountDeletionRow } from '../settings/profile-page';

const resultsPageSlots: ResultsPageSlots = {
  quotaCard: (share) => <DailyQuotaCard progress={share} reminderFlag={false} />,
};

const learningPageSlots: LearningPageSlots = {
  helpfulResources: () => <HelpfulResourcesPage />,
};
const ownProfileSlots = { accountActions: <AccountDeletionRow /> };

const pageLoadFailure = (error: unknown) => (
  <ErrorPage message={error instanceof Error ? error.message : String(error)} />
);

export function PageSlots({ children }: { children: ReactNode }) {
  return (
    <LazyPageFailureContext.Provider value={pageLoadFailure}>
      <ResultsPageSlotsContext.Provider value={resultsPageSlots}>
        <OwnProfileSlotsContext.Provider value={ownProfileSlots}>
          <LearningPageSlotsContext.Provider value={learningPageSlots}>
            {children}
          </LearningPageSlotsContext.Provider>
        </OwnProfileSlotsContext.Provider>
      </ResultsPageSlotsContext.Provider>
    </LazyPageFailureContext.Provider>
  );
}
