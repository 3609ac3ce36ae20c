// The exam computer's pages, each loaded with the group on first use.
import { lazyPage } from '../../shared/navigation';

const computerGroup = () => import('./computer-group');

export const ExamComputerPage = lazyPage(() => computerGroup().then((group) => group.ExamComputerPage));
export const ExamComputerStartPage = lazyPage(() =>
  computerGroup().then((group) => group.ExamComputerStartPage),
);
export const ExamComputerSettingsPage = lazyPage(() =>
  computerGroup().then((group) => group.ExamComputerSettingsPage),
);
