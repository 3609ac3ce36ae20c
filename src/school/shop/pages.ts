// The shop's pages, loaded on first use as one group.
import { lazyPages } from '../../shared/navigation';

export const shopGroup = lazyPages(() => import('./shop-group'));
