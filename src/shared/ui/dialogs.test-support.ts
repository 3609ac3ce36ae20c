// Tests without a rendered dialog host: what the open dialogs say, and closing them.
export { closeAllDialogs, openDialogTexts } from './dialogs';
