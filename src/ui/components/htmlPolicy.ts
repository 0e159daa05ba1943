// What the HTML view may draw. Article texts come from the shop, but they are
// still outside input: only plain text markup gets through, nothing that runs
// or loads code, and a pressed link leaves the app only for an https address.
import { Linking } from 'react-native';
import { isDomElement, isDomText, type DomVisitorCallbacks, type Element, type Node } from 'react-native-render-html';

import { isHttpsLink } from './httpsLink';

const allowedTags = new Set([
  'html', 'body', 'div', 'span', 'p', 'br', 'hr', 'wbr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'a', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'mark', 'small', 'sub', 'sup',
  'code', 'pre', 'kbd', 'samp', 'var', 'tt', 'big', 'dfn', 'time', 'data', 'bdi', 'bdo',
  'blockquote', 'q', 'cite', 'abbr', 'acronym',
  'ul', 'ol', 'li', 'menu', 'dl', 'dt', 'dd',
  'img', 'figure', 'figcaption',
  'section', 'article', 'header', 'footer', 'main', 'aside', 'nav', 'address', 'hgroup',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
]);

// Inline styles only become native style values, which can't run anything.
const globalAttributes = ['style', 'dir', 'lang'];
const tagAttributes: Record<string, string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  ol: ['start', 'type'],
};

export { isHttpsLink };

/** Drops every node but text and allowed elements; an element dropped takes its content with it. */
export function ignoreDomNode(node: Node): boolean {
  if (isDomText(node)) return false;
  if (!isDomElement(node) || !allowedTags.has(node.name)) return true;
  return node.name === 'img' && !isHttpsLink(node.attribs.src);
}

function keepAllowedAttributes(element: Element) {
  const allowed = tagAttributes[element.name] ?? [];
  for (const name of Object.keys(element.attribs)) {
    if (!globalAttributes.includes(name) && !allowed.includes(name)) delete element.attribs[name];
  }
  // Without an href the renderer draws plain text, so a refused link isn't even pressable.
  if (element.name === 'a' && element.attribs.href !== undefined && !isHttpsLink(element.attribs.href)) {
    delete element.attribs.href;
  }
}

export const domVisitors: DomVisitorCallbacks = { onElement: keepAllowedAttributes };

/** Opens an https link in the system browser; every other address is ignored. */
export function openHttpsLink(_event: unknown, href: string): void {
  if (!isHttpsLink(href)) return;
  Linking.openURL(href.trim()).catch(() => undefined);
}
