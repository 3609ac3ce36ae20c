export { burstControllerLeft, burstControllerRight, celebrate } from './celebration';
export { DialogOption, dialogPreferenceKey } from './dialog-once';
export { closeAllDialogs, DialogHost, showInfoDialog } from './dialogs';
