// The browser build shows the blog page in a sandboxed frame, which tells the
// app nothing of its navigations. A small script put in front of the page hands
// the link that the shopper clicked to the app instead, which applies the same
// load rule as the phone's web view.
//
// The page's own scripts run in the same frame, so they must not be able to
// speak for the shopper: only a click the browser itself reports (`isTrusted`)
// on a link is handed on, and each message carries a key that only the catcher
// knows. The catcher takes the browser's own functions before any page script
// runs (so none can be swapped under it) and removes its script element, so the
// page can't read the key from the document.

export const LINK_MESSAGE = 'blog-link';

/** A fresh key for one frame document. */
export function newFrameKey(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// Links within the page (a "#" target) still scroll the frame itself. Every
// other link is kept from loading in the frame, clicked or not.
const linkCatcher = (key: string) => `(function () {
  var apply = Reflect.apply;
  var describe = Object.getOwnPropertyDescriptor;
  var closest = Element.prototype.closest;
  var getAttribute = Element.prototype.getAttribute;
  var targetOf = describe(Event.prototype, 'target').get;
  var preventDefault = Event.prototype.preventDefault;
  var hrefOf = describe(HTMLAnchorElement.prototype, 'href').get;
  var parentWindow = window.parent;
  var post = parentWindow.postMessage;
  var script = document.currentScript;
  if (script) script.remove();
  window.addEventListener('click', function (event) {
    var link = null;
    try { link = apply(closest, apply(targetOf, event, []), ['a[href]']); } catch (error) { return; }
    if (!link) return;
    var raw = apply(getAttribute, link, ['href']) || '';
    if (raw.charAt(0) === '#') return;
    apply(preventDefault, event, []);
    if (event.isTrusted !== true) return;
    var href;
    try { href = apply(hrefOf, link, []); } catch (error) { return; }
    apply(post, parentWindow, [{ type: '${LINK_MESSAGE}', key: '${key}', href: String(href) }, '*']);
  }, true);
  window.open = function () { return null; };
})();`;

/** The page with the link catcher first, so it runs before the page's own scripts. */
export function withLinkCatcher(html: string, key: string): string {
  return `<script>${linkCatcher(key)}</script>${html}`;
}

/** The address a frame's message asks for; undefined for any other message, or one without the frame's key. */
export function linkFromMessage(data: unknown, key: string): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, href, key: given } = data as { type?: unknown; href?: unknown; key?: unknown };
  return type === LINK_MESSAGE && given === key && typeof href === 'string' ? href : undefined;
}
