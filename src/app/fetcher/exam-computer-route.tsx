// The page the fetcher opens in exam mode, in place of the home page: the exam computer's own.

import { computerGroup } from '../../exam';
import { plainRoute, type RouteDescription } from '../../shared/navigation';

/** The name the page carries on the navigator's stack. */
export const examComputerPageName = computerGroup.ExamComputerPage.pageName;

export function examComputerPageRoute(): RouteDescription {
  return plainRoute(() => <computerGroup.ExamComputerPage />);
}
