export {
  activatedKey,
  examCodeKey,
  examComputerCode,
  examComputerMode,
  examComputerPassword,
  examMarkerPath,
  examPasswordKey,
  loadExamComputerModeAtStart,
  setExamComputerValues,
} from './exam-computer-settings';
export { openPreferences, preferences } from './preferences';
