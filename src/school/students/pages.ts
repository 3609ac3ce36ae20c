// The instructor's views of learners and the person search, loaded on first use as one group.
import { lazyPages } from '../../shared/navigation';

export const studentsGroup = lazyPages(() => import('./students-group'));
