import { formatSentTime } from './messageRules';

describe('formatSentTime', () => {
  const originalTz = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = 'UTC';
  });
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  it.each([
    [Date.UTC(2024, 2, 1, 9, 5), 'nl', '1 maart 2024 om 09:05'],
    [Date.UTC(2024, 2, 1, 9, 5), 'en', 'March 1, 2024 at 9:05 AM'],
    // No language stored yet, or one the platform can't read: the phone's own style, no crash.
    [Date.UTC(2024, 2, 1, 9, 5), '', new Intl.DateTimeFormat(undefined, { dateStyle: 'long', timeStyle: 'short' }).format(Date.UTC(2024, 2, 1, 9, 5))],
    [Date.UTC(2024, 2, 1, 9, 5), 'not a locale!', new Intl.DateTimeFormat(undefined, { dateStyle: 'long', timeStyle: 'short' }).format(Date.UTC(2024, 2, 1, 9, 5))],
    [undefined, 'en', ''],
    [1e20, 'en', ''],
  ])('%p in %j reads %j', (sentTime, language, text) => {
    expect(formatSentTime(sentTime, language)).toBe(text);
  });
});
