// The page the fetcher opens in exam mode; the exam-computer screens take its place later.

import { plainRoute, type RouteDescription } from '../../shared/navigation';
import { PlaceholderPage } from '../routes/placeholder-page';

/** The name the page carries on the navigator's stack. */
export const examComputerPageName = 'ExamComputerPage';

export function ExamComputerPage() {
  return <PlaceholderPage routeName="ExamComputerPage" />;
}

export function examComputerPageRoute(): RouteDescription {
  return plainRoute(() => <ExamComputerPage />);
}
