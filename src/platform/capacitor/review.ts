// The store's review dialog through @capacitor-community/in-app-review. The plugin has no web part
// and cannot tell whether the store would show its dialog, so it counts as available on the device only.
import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { ReviewPort } from '../ports';

export function createReview(plugin: InAppReviewPlugin, native: boolean): ReviewPort {
  return {
    isAvailable: async () => native,
    requestReview: () => plugin.requestReview(),
  };
}
