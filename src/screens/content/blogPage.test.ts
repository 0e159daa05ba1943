/*
 * Covers the blog page's rules as plain functions on strings, without a web view. The cleaning
 * tests compare the exact HTML that is left of a small page. The address tests come in two layers:
 * first whether an address belongs to the blog at all, then what becomes of a load, which builds
 * on the first answer. Many addresses differ from a good one in a single spot, so each row pins
 * one condition of the rule.
 */
import { blogLoadAction, cleanBlogPage, isBlogPage, logWebViewError } from './blogPage';

const SHOP = 'https://shop.sandbox.test';

/**
 * The menu and footer surround each body so that a result shows they were dropped. The "<div>"
 * inside the script's string has to stay text; read as an element, it would change the tree.
 */
const page = (body: string, head = '<head><title>Blog</title><script>var s = "<div>";</script></head>') =>
  `<!doctype html><html>${head}<body><nav>menu</nav>${body}<footer>foot</footer></body></html>`;

describe('cleanBlogPage', () => {
  it('keeps the head and the content block, without any component inside it', () => {
    // The decoy comes first but has one class more, so the exact comparison of the attribute
    // passes it over. Component "b" lies inside "a" and "c" deeper in a section: both nested and
    // deep ones have to go, while the text around them stays.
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
    // Both sheets set the same property with the same selector, so the later one wins in the
    // browser; the order in the head is what counts.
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

describe('isBlogPage', () => {
  // The rows fail at different steps. A look-alike host fails the origin check. The query row is
  // cut at "?" to "/gb-en/checkout", which is no blog path. A backslash or tab fails the path
  // pattern, whereas "/gb-en/blog/../../v1/me" fits it and is turned down only for its ".."
  // segments.
  it.each([
    ['the blog of a region', `${SHOP}/gb-en/blog`, true],
    ['an article, with query and fragment', `${SHOP}/de-de/blog/some-post?page=2#top`, true],
    ['the blog without a region', `${SHOP}/blog/some-post`, true],
    ['a start page with a trailing slash', `${SHOP}/gb-en/blog/`, true],
    ['another site', 'https://elsewhere.test/gb-en/blog', false],
    ['a look-alike host', `${SHOP}.evil.test/gb-en/blog`, false],
    ['a user-info trick', `${SHOP}@evil.test/gb-en/blog`, false],
    ['another port', `${SHOP}:8443/gb-en/blog`, false],
    ['the app scheme', 'quillomaret://gb-en/blog', false],
    ['a shop page outside the blog', `${SHOP}/gb-en/gift-cards`, false],
    ['a blog deeper in another path', `${SHOP}/gb-en/account/blog`, false],
    ['a word that begins with blog', `${SHOP}/gb-en/blogger`, false],
    ['"/blog/" only in the query', `${SHOP}/gb-en/checkout?next=/blog/`, false],
    ['dots out of the blog', `${SHOP}/gb-en/blog/../../v1/me`, false],
    ['encoded dots out of the blog', `${SHOP}/gb-en/blog/%2e%2E/%2E./checkout`, false],
    ['a backslash, read as "/"', `${SHOP}/gb-en/blog\\..\\checkout`, false],
    ['a tab, dropped by URL parsers', `${SHOP}/gb-en/blog/.\t./checkout`, false],
    ['a list of addresses', [`${SHOP}/gb-en/blog`, 'https://elsewhere.test/'], false],
    ['no address', undefined, false],
  ])('%s: %p', (_case, url, blog) => {
    expect(isBlogPage(url, SHOP)).toBe(blog);
  });

  it('has no blog page without a configured shop origin', () => {
    // Cutting an empty origin off "/gb-en/blog" would leave a valid blog path, so the refusal has
    // to come from the origin check before it.
    expect(isBlogPage('/gb-en/blog', '')).toBe(false);
  });
});

describe('blogLoadAction', () => {
  // After the address come whether it is the top frame, whether embedded https frames load, and
  // the expected action. The start page "/gb-en/blog" is a blog page but lacks "/blog/", so it
  // goes outside instead of opening another blog screen. The same embedded address gives "load" or
  // "outside" by the flag alone, and the flag changes nothing for a top-frame address.
  it.each([
    ['a blog article', `${SHOP}/gb-en/blog/some-post`, true, false, 'blog'],
    ['the blog start page', `${SHOP}/gb-en/blog`, true, false, 'outside'],
    ['a shop page outside the blog', `${SHOP}/gb-en/gift-cards`, true, true, 'outside'],
    ['a shop page that names the blog in its query', `${SHOP}/gb-en/gift-cards?from=/blog/`, true, false, 'outside'],
    ['a blog article that leaves the blog by its dots', `${SHOP}/gb-en/blog/../gift-cards`, true, false, 'outside'],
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
    // The dropped error goes first: once the second one is logged, "not called" could no longer be
    // checked.
    logWebViewError({ description: 'net::ERR_UNKNOWN_URL_SCHEME' });
    expect(console.log).not.toHaveBeenCalled();
    const event = { description: 'net::ERR_NAME_NOT_RESOLVED', code: -2 };
    logWebViewError(event);
    // The whole event is logged, its code included, not just the description.
    expect(console.log).toHaveBeenCalledWith('SOME ERROR:', event);
  });
});
