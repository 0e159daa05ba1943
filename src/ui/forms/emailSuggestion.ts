import Mailcheck from 'mailcheck';

// Only this provider is checked at the second level; the common domains and
// top-level domains keep the library's own lists.
const secondLevelDomains = ['gmx'];

type Suggest = (
  email: string,
  domains: string[],
  secondLevelDomains: string[],
  topLevelDomains: string[],
) => MailcheckModule.ISuggestion | false;

/**
 * The corrected whole address when the domain looks like a typo, else undefined.
 * Calls the library's matcher directly: its `run` first URI-encodes the address
 * (an HTML safeguard), which shows "jörg" as "j%c3%b6rg" in the suggestion and
 * throws on a lone surrogate.
 */
export function suggestEmail(text: string): string | undefined {
  const suggest = Mailcheck.suggest as unknown as Suggest;
  const suggestion = suggest.call(
    Mailcheck,
    text,
    Mailcheck.defaultDomains,
    secondLevelDomains,
    Mailcheck.defaultTopLevelDomains,
  );
  return suggestion ? suggestion.full : undefined;
}
