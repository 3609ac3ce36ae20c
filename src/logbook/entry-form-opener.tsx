// Opens the entry form, whose code loads on first use: the entry cards that open it are light and
// shown by other views too.
import { lazyPages, pushLazyPage } from '../shared/navigation';
import type { LogbookEntryFormProps } from './entry-form';

const entryFormGroup = lazyPages(() => import('./entry-form'));

export function openEntryForm(props: LogbookEntryFormProps): void {
  void pushLazyPage(entryFormGroup.LogbookEntryForm, props);
}
