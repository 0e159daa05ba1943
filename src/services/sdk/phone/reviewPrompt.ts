// The store's review prompt on phones, through expo-store-review.
import * as StoreReview from 'expo-store-review';

import type { reviewPrompt } from '../vendors';

export const reviewPromptAdapter: typeof reviewPrompt = {
  async requestReview() {
    // Devices without a store answer "not available"; the prompt then simply does not show.
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  },
};
