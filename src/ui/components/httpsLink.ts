// Apart from the HTML policy, so that checking a link does not load the HTML renderer.

/** An absolute https address, with no white space or control character in it. */
export function isHttpsLink(href: unknown): href is string {
  return typeof href === 'string' && /^https:\/\/[^\s\u0000-\u001f\u007f]+$/i.test(href.trim());
}
