// What the device keeps between runs: the one preference store of the run, lists of texts in it, and
// the exam-computer settings start-up reads from it (the secrets among them from the secure store).
export {
  activatedKey,
  deactivateExamComputerMode,
  examCodeKey,
  examComputerCode,
  examComputerMode,
  examComputerPassword,
  examMarkerPath,
  examPasswordKey,
  loadExamComputerModeAtStart,
  saveExamComputerCode,
  setExamComputerValues,
} from './exam-computer-settings';
export { openPreferences, preferences } from './preferences';
export { readTextList, writeTextList } from './text-lists';
