// The browser build shows the blog page in a sandboxed frame, which tells the
// app nothing of its navigations. A small script put in front of the page
// hands every followed link to the app instead, which applies the same load
// rule as the phone's web view.

export const LINK_MESSAGE = 'blog-link';

// Links within the page (a "#" target) still scroll the frame itself; pages
// opened as new windows come here too.
const LINK_CATCHER = `(function () {
  var send = function (href) { parent.postMessage({ type: '${LINK_MESSAGE}', href: String(href) }, '*'); };
  var absolute = function (href) { return new URL(String(href), document.baseURI).href; };
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    var raw = link.getAttribute('href') || '';
    if (raw.charAt(0) === '#') return;
    event.preventDefault();
    send(typeof link.href === 'string' ? link.href : absolute(raw));
  }, true);
  window.open = function (url) { if (url) send(absolute(url)); return null; };
})();`;

/** The page with the link catcher first, so it runs before the page's own scripts. */
export function withLinkCatcher(html: string): string {
  return `<script>${LINK_CATCHER}</script>${html}`;
}

/** The address a frame's message asks for; undefined for any other message. */
export function linkFromMessage(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, href } = data as { type?: unknown; href?: unknown };
  return type === LINK_MESSAGE && typeof href === 'string' ? href : undefined;
}
