/*
 * Pins which typed addresses get a corrected spelling and which get undefined.
 */
import { suggestEmail } from './emailSuggestion';

describe('suggestEmail', () => {
  // The last row also shows the whole address coming back in lower case with its umlaut kept.
  it.each([
    ['user@gmz.de', 'user@gmx.de'],
    ['user@gnx.at', 'user@gmx.at'],
    ['user@gmxx.net', 'user@gmx.net'],
    ['user@gmx.dee', 'user@gmx.de'],
    ['user@gmial.com', 'user@gmail.com'],
    ['Jörg@Gmial.com', 'jörg@gmail.com'],
  ])('corrects %j to %j', (typed, full) => expect(suggestEmail(typed)).toBe(full));

  // Half-typed text counts as nothing to correct, like a known domain.
  it.each(['user@gmx.de', 'user@gmx.net', 'user@gmail.com', 'user@example.org', 'user@hotmail.de', '', 'user@', 'plain'])(
    'has nothing for %j',
    (typed) => expect(suggestEmail(typed)).toBeUndefined(),
  );

  it('copes with a lone surrogate left by a half-deleted emoji', () => {
    expect(suggestEmail('a\ud83d@gmial.com')).toBe('a\ud83d@gmail.com');
  });
});
