// What one feature's page shows of another: the shell hands each piece in, so that the features
// need not import each other both ways.
import type { ReactNode } from 'react';
import { ResultsPageSlotsContext } from '../../exam';
import { DailyQuotaCard } from '../../learning';

const resultsPageSlots = {
  quotaCard: (share: number) => <DailyQuotaCard progress={share} reminderFlag={false} />,
};

export function FeatureSlots({ children }: { children: ReactNode }) {
  return (
    <ResultsPageSlotsContext.Provider value={resultsPageSlots}>{children}</ResultsPageSlotsContext.Provider>
  );
}
