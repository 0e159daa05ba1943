// A blog page of the shop's site: cut down to its head and content block, and
// the rule for every address the page's web view is about to load.
import { parse, type HTMLElement } from 'node-html-parser';

import { isShopPage } from '../../services/deepLinkRewrite';

const CONTENT_CLASS = 'container container--content';

/** The first element, depth-first in document order, that passes the test. */
function findFirst(node: HTMLElement, test: (element: HTMLElement) => boolean): HTMLElement | undefined {
  for (const child of node.children) {
    if (test(child)) return child;
    const found = findFirst(child, test);
    if (found) return found;
  }
  return undefined;
}

/**
 * The page's head followed by its content block, without the embedded
 * components; undefined when the page has no head or no content block.
 * `headEnd` goes last into the head, after the page's own style sheets.
 */
export function cleanBlogPage(html: string, headEnd = ''): string | undefined {
  const root = parse(html);
  const head = findFirst(root, (element) => element.tagName === 'HEAD');
  // The whole class attribute, not one class among others.
  const content = findFirst(root, (element) => element.getAttribute('class') === CONTENT_CLASS);
  if (!head || !content) return undefined;
  for (const component of content.querySelectorAll('component')) component.remove();
  if (headEnd) head.insertAdjacentHTML('beforeend', headEnd);
  return head.toString() + content.toString();
}

export type BlogPageColors = { dark: boolean; background: string; text: string; link: string };

/**
 * The app's theme for the page: the site leaves colours to its reader, and a
 * page without them is black on the dark theme's near-black background.
 */
export function blogPageTheme({ dark, background, text, link }: BlogPageColors): string {
  const scheme = dark ? 'dark' : 'light';
  return (
    `<meta name="color-scheme" content="${scheme}">` +
    `<style>:root { color-scheme: ${scheme}; } html, body { background-color: ${background}; color: ${text}; } a { color: ${link}; }</style>`
  );
}

export type BlogLoad =
  /** The web view loads it. */
  | 'load'
  /** Another blog screen opens on it. */
  | 'blog'
  /** The system opens it (browser or the app for its scheme). */
  | 'outside'
  /** Nothing happens: an address that would run code where it is opened. */
  | 'refuse';

export type BlogLoadRequest = { url: string; isTopFrame: boolean };

// Opened by the system, these would run or show page-made content in the app's own
// context (on the web build, in the app's origin), never in a browser tab of their own.
const REFUSED_SCHEMES = /^\s*(javascript|vbscript|data|blob|file):/i;

/**
 * What happens to an address the web view is about to load. Only pages of the
 * shop's own origin (its https address, compared up to the first "/") count as blog pages.
 */
export function blogLoadAction({ url, isTopFrame }: BlogLoadRequest, embeddedHttpsFramesLoad: boolean, origin: string): BlogLoad {
  if (embeddedHttpsFramesLoad && !isTopFrame && url.startsWith('https://')) return 'load';
  if (isShopPage(url, origin) && url.includes('/blog/')) return 'blog';
  if (url === 'about:blank') return 'load';
  if (REFUSED_SCHEMES.test(url)) return 'refuse';
  return 'outside';
}

const SILENT_ERROR = 'net::ERR_UNKNOWN_URL_SCHEME';

/** Web view errors are only logged; a link of a scheme the view can't load is dropped. */
export function logWebViewError(event: { description?: string }): void {
  if (event.description === SILENT_ERROR) return;
  console.log('SOME ERROR:', event);
}
