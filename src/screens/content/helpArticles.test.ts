/*
 * Checks how the route's params are sorted into one source of the article, with the precedence
 * between text, name and product id.
 */
import type { HelpArticleParams } from '../../services/navigation/routes';
import { helpArticleSource } from './helpArticles';

describe('helpArticleSource', () => {
  // The first row carries both a text and a name: the text wins and the name is dropped. The
  // product id "101" comes out as the number 101, while 0 gives "none" although an article is
  // named.
  it.each<[string, HelpArticleParams | undefined, ReturnType<typeof helpArticleSource>]>([
    ['a text handed over', { title: 'T', content: '<p>x</p>', article: 'about' }, { kind: 'given', title: 'T', content: '<p>x</p>' }],
    ['a text without a title', { content: 'x' }, { kind: 'given', title: '', content: 'x' }],
    ['the about article', { article: 'about' }, { kind: 'about' }],
    ["a product's article", { article: 'redeem_info', productId: '101' }, { kind: 'product', productId: 101, identifier: 'redeem_info' }],
    ['a title alone', { title: 'Session expired' }, { kind: 'none' }],
    ['an unknown article of the app', { article: 'login' }, { kind: 'none' }],
    ['a product id that is no id', { article: 'redeem_info', productId: 0 }, { kind: 'none' }],
    ['a list for a name', { article: ['about', 'x'] as never }, { kind: 'none' }],
    ['no params', undefined, { kind: 'none' }],
  ])('%s', (_case, params, source) => {
    expect(helpArticleSource(params)).toEqual(source);
  });
});
