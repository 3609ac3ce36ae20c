// The instructor's presentations, loaded on first use: the list with its dialogs and the page of one
// presentation.
import { lazyPage } from '../../shared/navigation';

export const PresentationListPage = lazyPage(() =>
  import('./presentation-list-page').then((page) => page.PresentationListPage),
);
