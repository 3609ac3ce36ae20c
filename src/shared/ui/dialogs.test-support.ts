// Tests without a rendered dialog host: what the open dialogs say, and closing them; and the views
// of a rendered one, loaded ahead.
import { dialogViewsGroup } from './snack-bar';

export { closeAllDialogs, openDialogTexts } from './dialogs';

/** The views of the dialogs and the snack bar, loaded so that they show at once in a test. */
export const preloadDialogViews = (): Promise<void> => dialogViewsGroup.preload();
