// Opens the entry form, whose code loads on first use: the entry cards that open it are light and
// shown by other views too.
import { lazyPage, plainRoute, requireNavigator } from '../shared/navigation';
import type { LogbookEntryFormProps } from './entry-form';

const LazyEntryForm = lazyPage(() => import('./entry-form').then((module) => module.LogbookEntryForm));

export function openEntryForm(props: LogbookEntryFormProps): void {
  void requireNavigator().pushPage(
    'LogbookEntryForm',
    plainRoute(() => <LazyEntryForm {...props} />),
  );
}
