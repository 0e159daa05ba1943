import { standIns } from './standIn';
import { readValue, writeValue } from '../storage/accessors';
import { StorageKeys } from '../storage/keys';
import { isShowInAppReview, showInAppReview } from './reviewPrompt';

const NOW = Date.UTC(2024, 5, 1);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('review rule', () => {
  // Elapsed time is rounded before it is compared with 14: 14.5 days gives 15 and asks, 14 days 11
  // hours gives 14 and does not. A count of exactly 2 is decided before the last time is looked
  // at.
  it.each([
    ['second purchase, never prompted', 2, undefined, true],
    ['second purchase, prompted an hour ago', 2, NOW - HOUR, true],
    ['no purchase, never prompted', 0, undefined, false],
    ['third purchase, never prompted', 3, undefined, false],
    ['third purchase, prompted 15 days ago', 3, NOW - 15 * DAY, true],
    ['prompted 14.5 days ago (rounds to 15)', 1, NOW - 14 * DAY - 12 * HOUR, true],
    ['prompted 14 days 11 hours ago (rounds to 14)', 3, NOW - 14 * DAY - 11 * HOUR, false],
    ['prompted exactly 14 days ago', 5, NOW - 14 * DAY, false],
  ])('%s', (_, purchases, lastShown, expected) => {
    expect(isShowInAppReview(purchases, lastShown, NOW)).toBe(expected);
  });
});

describe('showInAppReview', () => {
  beforeEach(() => standIns.reset());

  it('asks the store and stores the time', () => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    showInAppReview();
    expect(standIns.calls('reviewPrompt', 'requestReview')).toHaveLength(1);
    expect(readValue(StorageKeys.inAppReviewLastShown)).toBe(NOW);
  });

  it('stores the time even when the store shows nothing', async () => {
    writeValue(StorageKeys.inAppReviewLastShown, 1);
    standIns.fail('reviewPrompt', 'requestReview');
    expect(() => showInAppReview()).not.toThrow();
    // The injected failure is a rejected promise, so its handler runs a microtask later.
    await Promise.resolve();
    expect(readValue(StorageKeys.inAppReviewLastShown)).toBeGreaterThan(1);
  });
});
