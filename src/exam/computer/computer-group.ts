// The exam computer's pages, loaded as one when the first of them opens (see ./pages.ts).
export { ExamComputerPage } from './exam-computer-page';
export { ExamComputerSettingsPage } from './settings-page';
export { ExamComputerStartPage } from './start-page';
