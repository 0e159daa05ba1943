// The shop's web site as far as the app reads it: the blog and the help centre of
// every region the shop offers ("/gb-en/blog", "/de-de/help/refunds"), written from
// pages/site/<language>.json in the region's language (English where the shop has
// no copy of its own). Pages have the site's header, content block and footer, with
// embedded components inside the content, as the real site has.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { offeredRegions } from './regions';
import { textLanguageOf } from './texts';

/**
 * The body goes into the page as it stands, so markup in it takes effect. The help list holds
 * slugs of help articles, which blogPost turns into links.
 */
type Entry = { slug: string; title: string; summary: string; body: string; date?: string; help?: string[] };
type Site = {
  labels: Record<
    'shop' | 'blog' | 'help' | 'readMore' | 'backToBlog' | 'backToHelp' | 'related' | 'newsletter' | 'subscribe' | 'promo' | 'contact' | 'footer',
    string
  >;
  blog: { title: string; heading: string; intro: string; posts: Entry[] };
  help: { title: string; heading: string; intro: string; articles: Entry[] };
};

export const SITE_DIR = path.join(__dirname, 'pages', 'site');
const CONTACT = 'help@quillomaret.test';
/**
 * Captures region, section and an optional slug: "/de-de/help/refunds" gives "de-de", "help" and
 * "refunds", while "/gb-en/blog/" gives no slug. Capitals, deeper paths and a query string do not
 * match.
 */
const PAGE_PATH = /^\/([a-z]{2}-[a-z]{2})\/(blog|help)(?:\/([a-z0-9-]+))?\/?$/;

/**
 * The ampersand has to be replaced first; done later, it would turn the "&lt;" already written
 * into "&amp;lt;".
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Reads the file anew on every call, so edited copy shows up without a restart. A missing or
 * malformed file throws, and the cast does not check the shape.
 */
export function readSite(language: string): Site {
  return JSON.parse(readFileSync(path.join(SITE_DIR, `${language}.json`), 'utf8')) as Site;
}

// Layout only: colours come from the reader (the app's web view sets its theme's).
const STYLE = `body { font-family: system-ui, sans-serif; line-height: 1.5; margin: 0 16px; }
      h1 { font-size: 1.6rem; margin: 16px 0 8px; }
      h2 { font-size: 1.15rem; margin: 20px 0 4px; }
      .post, .topic { padding: 12px 0; border-bottom: 1px solid rgba(127, 127, 127, 0.3); }
      .post h2, .topic h2 { margin-top: 0; }
      .meta { font-size: 0.85rem; opacity: 0.7; }
      header, footer { padding: 12px 0; font-size: 0.9rem; }`;

/**
 * Wraps a finished content block in the shared page frame. The content is already markup and is
 * inserted unchanged, whereas the title is plain text and gets escaped. Content starts at the left
 * margin of the template because the builders bring their own indentation.
 */
function layout(language: string, region: string, site: Site, title: string, content: string): string {
  const { labels } = site;
  return `<!doctype html>
<html lang="${language}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escape(title)}</title>
    <style>
      ${STYLE}
    </style>
  </head>
  <body>
    <header class="site-header"><a href="/${region}">${labels.shop}</a> · <a href="/${region}/blog">${labels.blog}</a> · <a href="/${region}/help">${labels.help}</a></header>
    <div class="container container--content">
${content}
      <p>${labels.contact} <a href="mailto:${CONTACT}">${CONTACT}</a>.</p>
    </div>
    <footer class="site-footer">${labels.footer}</footer>
  </body>
</html>
`;
}

/**
 * Builds the paths that PAGE_PATH accepts: a section alone gives "/gb-en/blog", and with the slug
 * "refunds" in help it gives "/gb-en/help/refunds".
 */
const link = (region: string, section: 'blog' | 'help', slug?: string) => `/${region}/${section}${slug ? `/${slug}` : ''}`;

function blogIndex(region: string, site: Site): string {
  const { blog, labels } = site;
  // Posts keep the order of the JSON file; nothing sorts them by date. A post without a date gets
  // an empty line instead of the word "undefined".
  const posts = blog.posts
    .map(
      (post) => `      <div class="post">
        <h2><a href="${link(region, 'blog', post.slug)}">${post.title}</a></h2>
        <p class="meta">${post.date ?? ''}</p>
        <p>${post.summary} <a href="${link(region, 'blog', post.slug)}">${labels.readMore}</a></p>
      </div>`,
    )
    .join('\n');
  // The banner holds one component inside another, so a reader that cuts components out has to
  // find the matching outer end tag, not just the next one.
  return `      <h1>${blog.heading}</h1>
      <p>${blog.intro}</p>
      <component data-name="newsletter-signup"><form><label>${labels.newsletter} <input name="email" type="email" /></label><button>${labels.subscribe}</button></form></component>
${posts}
      <component data-name="banner"><component data-name="banner-image">${labels.promo}</component></component>`;
}

function blogPost(region: string, site: Site, post: Entry): string {
  const { labels, help } = site;
  // Looks up the post's help slugs in the order given and drops those without an article. If none
  // is left the result is an empty string, and the heading and list below are omitted with it.
  const related = (post.help ?? [])
    .map((slug) => help.articles.find((article) => article.slug === slug))
    .filter((article): article is Entry => article !== undefined)
    .map((article) => `<li><a href="${link(region, 'help', article.slug)}">${article.title}</a></li>`)
    .join('');
  return `      <h1>${post.title}</h1>
      <p class="meta">${post.date ?? ''}</p>
      ${post.body}
      <component data-name="product-carousel"><p>${labels.shop}</p></component>
      ${related ? `<h2>${labels.related}</h2><ul>${related}</ul>` : ''}
      <p><a href="${link(region, 'blog')}">${labels.backToBlog}</a></p>`;
}

function helpIndex(region: string, site: Site): string {
  const { help } = site;
  // Articles keep the file's order, and each heading links to the path under which sitePage finds
  // that article by its slug.
  const topics = help.articles
    .map(
      (article) => `      <div class="topic">
        <h2><a href="${link(region, 'help', article.slug)}">${article.title}</a></h2>
        <p>${article.summary}</p>
      </div>`,
    )
    .join('\n');
  return `      <h1>${help.heading}</h1>
      <p>${help.intro}</p>
${topics}`;
}

function helpArticle(region: string, site: Site, article: Entry): string {
  return `      <h1>${article.title}</h1>
      ${article.body}
      <p><a href="${link(region, 'help')}">${site.labels.backToHelp}</a></p>`;
}

/** The page at a path, or undefined when the site has none there. */
export function sitePage(pathname: string): string | undefined {
  const match = PAGE_PATH.exec(pathname);
  if (!match) return undefined;
  const [, region, section, slug] = match;
  // The pattern checks only the form of a region, so a well-formed one that the shop does not
  // offer must be turned away here, before any copy is read.
  if (!offeredRegions().includes(region)) return undefined;
  // Text is chosen by language, while links keep the region, so regions that share a language
  // share the copy but link within themselves.
  const language = textLanguageOf(region);
  const site = readSite(language);
  if (section === 'blog') {
    if (!slug) return layout(language, region, site, site.blog.title, blogIndex(region, site));
    const post = site.blog.posts.find((entry) => entry.slug === slug);
    // An unknown slug leaves post undefined, and that value is passed on as the sign that there is
    // no such page.
    return post && layout(language, region, site, post.title, blogPost(region, site, post));
  }
  // Only "help" can reach this point, as the pattern allows no third section. It follows the
  // blog's rule: no slug means the index, an unknown slug gives undefined.
  if (!slug) return layout(language, region, site, site.help.title, helpIndex(region, site));
  const article = site.help.articles.find((entry) => entry.slug === slug);
  return article && layout(language, region, site, article.title, helpArticle(region, site, article));
}
