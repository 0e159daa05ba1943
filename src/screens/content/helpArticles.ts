// Where a help article comes from. The app's screens hand its text over; an
// address or a link only names it, and then its text comes from the app's own
// articles (the shop's translations) or from the shop's catalog, never from the
// link: a link can't put its own words in the app's help sheet.
import { positiveId } from '../../services/api/ids';
import type { HelpArticleParams } from '../../services/navigation/routes';

/** The app's own article about the shop, in the shop's texts. */
export const ABOUT_ARTICLE = 'about';
export const ABOUT_TEXTS = { title: 'mobile_app.pages.about.title', content: 'mobile_app.pages.about.content' } as const;

export type HelpArticleSource =
  | { kind: 'given'; title: string; content: string }
  | { kind: 'about' }
  | { kind: 'product'; productId: number; identifier: string }
  | { kind: 'none' };

/**
 * The article the params name. Links and addresses never carry a text (the
 * deep-link table drops it), so a text here was handed over by a screen.
 */
export function helpArticleSource(params: HelpArticleParams | undefined): HelpArticleSource {
  const { title, content, article, productId } = params ?? {};
  if (typeof content === 'string' && content !== '') return { kind: 'given', title: typeof title === 'string' ? title : '', content };
  if (typeof article !== 'string' || article === '') return { kind: 'none' };
  if (productId === undefined) return article === ABOUT_ARTICLE ? { kind: 'about' } : { kind: 'none' };
  const id = positiveId(productId);
  return id === undefined ? { kind: 'none' } : { kind: 'product', productId: id, identifier: article };
}
