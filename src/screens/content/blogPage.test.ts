import { blogLoadAction, cleanBlogPage, logWebViewError } from './blogPage';

const SHOP = 'https://shop.sandbox.test';

const page = (body: string, head = '<head><title>Blog</title><script>var s = "<div>";</script></head>') =>
  `<!doctype html><html>${head}<body><nav>menu</nav>${body}<footer>foot</footer></body></html>`;

describe('cleanBlogPage', () => {
  it('keeps the head and the content block, without any component inside it', () => {
    const html = page(
      '<div class="container container--content extra">decoy</div>' +
        '<main><div class="container container--content"><h1>Post</h1>' +
        '<component id="a"><p>ad</p><component id="b">nested</component></component>' +
        '<section><p>text</p><component id="c">deep</component></section></div></main>',
    );
    expect(cleanBlogPage(html)).toBe(
      '<head><title>Blog</title><script>var s = "<div>";</script></head>' +
        '<div class="container container--content"><h1>Post</h1><section><p>text</p></section></div>',
    );
  });

  it("puts the head's end after the page's own style sheets", () => {
    const html = page('<div class="container container--content">x</div>', '<head><style>p { color: black; }</style></head>');
    expect(cleanBlogPage(html, '<style>p { color: white; }</style>')).toBe(
      '<head><style>p { color: black; }</style><style>p { color: white; }</style></head><div class="container container--content">x</div>',
    );
  });

  it.each([
    ['no head', page('<div class="container container--content">x</div>', '')],
    ['no content block', page('<div class="container">x</div>')],
    ['the class only among others', page('<div class="container container--content wide">x</div>')],
    ['an error page', '{"message":"Not found"}'],
  ])('gives nothing for %s', (_case, html) => {
    expect(cleanBlogPage(html)).toBeUndefined();
  });
});

describe('blogLoadAction', () => {
  it.each([
    ['a blog article', `${SHOP}/gb-en/blog/some-post`, true, false, 'blog'],
    ['the blog start page', `${SHOP}/gb-en/blog`, true, false, 'outside'],
    ['a shop page outside the blog', `${SHOP}/gb-en/gift-cards`, true, true, 'outside'],
    ['another site', 'https://elsewhere.test/blog/post', true, false, 'outside'],
    ['a look-alike host', `${SHOP}.evil.test/gb-en/blog/post`, true, false, 'outside'],
    ['a user-info trick', `${SHOP}@evil.test/gb-en/blog/post`, true, false, 'outside'],
    ['another port', `${SHOP}:8443/gb-en/blog/post`, true, false, 'outside'],
    ['plain http', 'http://shop.sandbox.test/gb-en/blog/post', true, false, 'outside'],
    ['an e-mail link', 'mailto:help@shop.test', true, true, 'outside'],
    ['about:blank', 'about:blank', true, false, 'load'],
    ['an embedded https frame where such frames load', 'https://video.test/embed/1', false, true, 'load'],
    ['an embedded https frame where they do not', 'https://video.test/embed/1', false, false, 'outside'],
    ['a script address', 'javascript:alert(1)', true, false, 'refuse'],
    ['a data address', 'data:text/html,<p>x</p>', true, false, 'refuse'],
  ])('%s: %p → %p', (_case, url, isTopFrame, embeddedFramesLoad, action) => {
    expect(blogLoadAction({ url, isTopFrame }, embeddedFramesLoad, SHOP)).toBe(action);
  });

  it('opens no blog screen in-app without a configured shop origin', () => {
    expect(blogLoadAction({ url: 'https://any.test/blog/post', isTopFrame: true }, false, '')).toBe('outside');
  });
});

describe('logWebViewError', () => {
  it('logs errors but drops unknown-scheme ones', () => {
    logWebViewError({ description: 'net::ERR_UNKNOWN_URL_SCHEME' });
    expect(console.log).not.toHaveBeenCalled();
    const event = { description: 'net::ERR_NAME_NOT_RESOLVED', code: -2 };
    logWebViewError(event);
    expect(console.log).toHaveBeenCalledWith('SOME ERROR:', event);
  });
});
