// The exam computer's pages, loaded as one group on first use.
import { lazyPages } from '../../shared/navigation';

export const computerGroup = lazyPages(() => import('./computer-group'));
