// What the HTML view may draw. Article texts come from the shop (or from a
// pasted web address), so they are outside input: only plain text markup gets
// through, nothing that runs or loads code, no inline style that sizes or
// places a box, and a pressed link leaves the app only for an https address.
import { parseDocument } from 'htmlparser2';
import { Linking } from 'react-native';
import {
  Document,
  Element,
  isDomElement,
  isDomText,
  type CSSPropertyNameList,
  type Node,
  type NodeWithChildren,
} from 'react-native-render-html';

import { isHttpsLink } from './httpsLink';

const allowedTags = new Set([
  'div', 'span', 'p', 'br', 'hr', 'wbr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'a', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'mark', 'small', 'sub', 'sup',
  'code', 'pre', 'kbd', 'samp', 'var', 'tt', 'big', 'dfn', 'time', 'data', 'bdi', 'bdo',
  'blockquote', 'q', 'cite', 'abbr', 'acronym',
  'ul', 'ol', 'li', 'menu', 'dl', 'dt', 'dd',
  'img', 'figure', 'figcaption',
  'section', 'article', 'header', 'footer', 'main', 'aside', 'nav', 'address', 'hgroup',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
]);

// A whole page given as a text: its content is kept, in the one body the view draws.
const transparentTags = new Set(['html', 'body']);

// Inline styles become native style values, which can't run anything; the
// renderer keeps only these properties of them (a size, margin or position
// could cover the screen or push the text out of it).
export const allowedInlineStyles = [
  'color',
  'fontWeight',
  'fontStyle',
  'textAlign',
  // The shorthand is checked by its own name before its parts; the type knows only the parts.
  'textDecoration',
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationColor',
] as CSSPropertyNameList;

const globalAttributes = ['style', 'dir', 'lang'];
const tagAttributes: Record<string, string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  ol: ['start', 'type'],
};

export { isHttpsLink };

/**
 * The HTML text as the document the view draws: a body holding only text and
 * allowed elements. The text is parsed here, as a browser would, rather than by
 * the renderer, whose parser lets a script's or style sheet's source through as
 * text when text comes before it.
 */
export function policyDocument(html: string): Document {
  const body = new Element('body', {});
  adopt(body, allowedNodes(parseDocument(html).children as Node[]));
  const document = new Document([]);
  adopt(document, [body]);
  return document;
}

/** The nodes to keep; an element dropped takes its content with it. */
function allowedNodes(nodes: Node[]): Node[] {
  return nodes.flatMap((node): Node[] => {
    if (isDomText(node)) return [node];
    // Scripts and style sheets are nodes of their own kind, not tags: they go
    // with comments, processing instructions and every tag not allowed.
    if (!isDomElement(node)) return [];
    if (transparentTags.has(node.name)) return allowedNodes(node.children);
    if (!allowedTags.has(node.name)) return [];
    if (node.name === 'img' && !isHttpsLink(node.attribs.src)) return [];
    keepAllowedAttributes(node);
    adopt(node, allowedNodes(node.children));
    return [node];
  });
}

function adopt(parent: NodeWithChildren, children: Node[]) {
  parent.children = children;
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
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

/** Opens an https link in the system browser; every other address is ignored. */
export function openHttpsLink(_event: unknown, href: string): void {
  if (!isHttpsLink(href)) return;
  Linking.openURL(href.trim()).catch(() => undefined);
}
