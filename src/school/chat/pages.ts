// The chat's pages, loaded on first use as one group.
import { lazyPages } from '../../shared/navigation';

export const chatGroup = lazyPages(() => import('./chat-group'));
