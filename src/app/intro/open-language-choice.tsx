// Opening the language choice, which the fetcher does for an account without a record: the page's
// code loads with its first opening.
import { fadeRoute, pushLazyPage } from '../../shared/navigation';
import { languageChoiceGroup } from '../routes/pages';

/** Opens the language choice on top of the current page. */
export function openLanguageChoice(): void {
  void pushLazyPage(languageChoiceGroup.LanguageChoicePage, {}, (build) => fadeRoute(build, 500));
}
