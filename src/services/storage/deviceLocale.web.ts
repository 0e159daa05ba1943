// The browser reports its first preferred language as a BCP 47 tag ("en-GB").
// Read straight from the navigator: the localization module works out digit
// separators and the like for every language it lists, which costs the first
// screen a first use of the number formatting it does not need.
function read(): string {
  const listed = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  if (listed) return listed;
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale ?? '';
  } catch {
    return '';
  }
}

/** The device's locale identifier, read once at start-up. */
export const deviceLocale: string = read();
