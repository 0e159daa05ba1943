/*
 * Checks both ends of the frame's link messages: which ones yield an address, and that the script
 * sending them stands before the page with its key.
 */
import { LINK_MESSAGE, linkFromMessage, newFrameKey, withLinkCatcher } from './blogFrame';

describe('linkFromMessage', () => {
  const key = newFrameKey();
  const href = 'https://shop.test/gb-en/blog/post';

  it.each([
    ['the catcher, with the key', { type: LINK_MESSAGE, key, href }, href],
    ['a page script, without the key', { type: LINK_MESSAGE, href }, undefined],
    ['a page script, guessing a key', { type: LINK_MESSAGE, key: newFrameKey(), href }, undefined],
    ['anything else', 'blog-link', undefined],
  ])('a message from %s gives %p', (_, data, link) => {
    expect(linkFromMessage(data, key)).toBe(link);
  });
});

it('puts the catcher, with its key, before the page', () => {
  const key = newFrameKey();
  // Sixteen bytes at two hex digits each make 32 characters; an unpadded byte such as 10 would
  // give just "a".
  expect(key).toMatch(/^[0-9a-f]{32}$/);
  const html = withLinkCatcher('<head><title>Blog</title></head>', key);
  expect(html.indexOf(key)).toBeLessThan(html.indexOf('<head>'));
  expect(html.endsWith('<head><title>Blog</title></head>')).toBe(true);
});
