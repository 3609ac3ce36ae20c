// The instructor's presentations, loaded on first use: the list with its dialogs and the page of one
// presentation.
import { lazyPages } from '../../shared/navigation';

export const presentationListGroup = lazyPages(() => import('./presentation-list-page'));
