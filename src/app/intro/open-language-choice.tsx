// Opening the language choice, which the fetcher does for an account without a record: the page's
// code loads with its first opening.
import { fadeRoute, requireNavigator } from '../../shared/navigation';
import { LanguageChoicePage } from '../routes/pages';

/** Opens the language choice on top of the current page. */
export function openLanguageChoice(): void {
  void requireNavigator().pushPage(
    'LanguageChoicePage',
    fadeRoute(() => <LanguageChoicePage />, 500),
  );
}
