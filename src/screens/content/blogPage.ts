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

// The blog of the site, under a region path ("gb-en") or not, in plain path
// characters: no backslash, blank or control character that a URL parser would
// drop or read as a "/".
const BLOG_PATH = /^\/(?:\w{2}-\w{2}\/)?blog(?:\/[\w\-.~%!$&'()*+,;=:@/]*)?$/;
// "." and "..", also written "%2e", which URL parsers resolve to a page elsewhere.
const isDotSegment = (segment: string) => /^(?:\.|%2e){1,2}$/i.test(segment);

/** The path of a page of `origin`, without query and fragment; undefined for any other address. */
function shopPath(url: unknown, origin: string): string | undefined {
  if (typeof url !== 'string' || !isShopPage(url, origin)) return undefined;
  return url.slice(origin.length).split(/[?#]/, 1)[0];
}

/**
 * Whether an address is a page of the shop's blog: of the shop's own origin (its
 * address, compared up to the first "/"), at a blog path. The blog screen shows
 * nothing else, whoever hands it the address.
 */
export function isBlogPage(url: unknown, origin: string): url is string {
  const path = shopPath(url, origin);
  return path !== undefined && BLOG_PATH.test(path) && !path.split('/').some(isDotSegment);
}

/**
 * What happens to an address the web view is about to load. A blog article
 * (a blog page below the blog's start page) opens another blog screen.
 */
export function blogLoadAction({ url, isTopFrame }: BlogLoadRequest, embeddedHttpsFramesLoad: boolean, origin: string): BlogLoad {
  if (embeddedHttpsFramesLoad && !isTopFrame && url.startsWith('https://')) return 'load';
  if (isBlogPage(url, origin) && shopPath(url, origin)?.includes('/blog/')) return 'blog';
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
