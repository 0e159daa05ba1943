import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import path from 'node:path';
import { Linking } from 'react-native';

import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { TEST_API_KEY, TEST_API_SECRET } from '../../../scripts/jest/test-settings';
import { shopWebOrigin } from '../../config/settings';
import { clientSettings } from '../../services/api/client';
import { startTestSite } from '../../../scripts/test-site';
import { BlogScreen } from './BlogScreen';
import { renderScreen, stackOf } from '../screenTestKit';

// The web view is a native view: a host element that keeps its props.
jest.mock('react-native-webview', () => {
  // Required inside the factory, because Jest lifts the mock above the imports, where an imported
  // createElement would not be ready.
  const { createElement } = jest.requireActual('react');
  return { WebView: (props: object) => createElement('WebView', props) };
});

let sandbox: Sandbox;
beforeAll(async () => {
  const keys = { android: TEST_API_KEY, ios: TEST_API_KEY, web: TEST_API_KEY };
  const secrets = { android: TEST_API_SECRET, ios: TEST_API_SECRET, web: TEST_API_SECRET };
  const staticDir = path.join(__dirname, '../../../sandbox/pages');
  // Port 0 lets the system pick a free port, so the address is known only from sandbox.url.
  sandbox = await startSandbox({ port: 0, apiKeys: keys, apiSecrets: secrets, staticDir, log: false });
});
afterAll(() => sandbox.close());

/**
 * Resolves because the screen chains a catch onto the result. mockClear empties the recorded calls
 * between tests but keeps this answer.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  openURL.mockClear();
  // Taken before the spy is installed; read later, it would be the spy, which would then call
  // itself without end.
  const realFetch = globalThis.fetch;
  // The shop's site is played by the sandbox.
  fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((url, init) => realFetch(String(url).replace(shopWebOrigin, sandbox.url), init));
});
// Puts the real fetch back, so the next beforeEach captures that and not an old spy.
afterEach(() => fetchSpy.mockRestore());

const blogUrl = (page = '') => `${shopWebOrigin}/gb-en/blog${page}`;

/**
 * Waits for the web view, so it suits only pages that load; tests of failures render the screen
 * themselves.
 */
async function showBlog(url = blogUrl(), dark = false) {
  const navigation = await renderScreen({ name: 'Blog', component: BlogScreen, params: { url }, dark });
  await waitFor(() => expect(screen.getAllByTestId('blog-web-view').length).toBeGreaterThan(0));
  return navigation;
}

/**
 * Screens lower in the stack stay mounted with their web views, so the last one belongs to the
 * screen on top.
 */
const webView = () => screen.getAllByTestId('blog-web-view').at(-1)!;
/**
 * Gives the handler's own answer: true lets the web view load the address, false keeps it where it
 * is.
 */
const loadRequest = (url: string, isTopFrame = true): boolean =>
  webView().props.onShouldStartLoadWithRequest({ url, isTopFrame });

describe('BlogScreen', () => {
  it.each([
    ['light', false, '#FFFFFF', '#363636'],
    ['dark', true, '#151F1F', '#F8F8F8'],
  ])('fetches the page as the app and shows its content block in the %s theme', async (_theme, dark, background, text) => {
    await showBlog(blogUrl(), dark);
    // The spy saw the shop's address, although the request itself went to the sandbox.
    expect(fetchSpy).toHaveBeenCalledWith(blogUrl(), {
      method: 'GET',
      headers: { 'User-Agent': expect.stringMatching(/^Quillomaret\/3\.2\.0\.0 /) },
      signal: expect.any(AbortSignal),
    });
    expect(screen.getByText('mobile_app.button.cta.blog')).toBeTruthy();
    const { source, forceDarkOn, javaScriptEnabled, cacheEnabled, textZoom, originWhitelist } = webView().props;
    // The content block follows the head directly, so nothing of the site's surrounding page is
    // left between them.
    expect(source.html).toMatch(/^<head>[\s\S]*<title>Blog<\/title>[\s\S]*<\/head><div class="container container--content">/);
    // The site leaves colours to its reader: the page takes the theme's, after its own style sheet.
    const colours = source.html.slice(source.html.lastIndexOf('<style>'), source.html.indexOf('</head>'));
    // The slice starts at the last style block of the head, so a rule in an earlier style sheet
    // cannot satisfy these two checks.
    expect(colours).toContain(`color-scheme: ${dark ? 'dark' : 'light'}`);
    expect(colours).toMatch(new RegExp(`background-color: ${background}; color: ${text};`));
    expect(source.html).toContain('Gift cards for every occasion');
    expect(source.html).not.toMatch(/<component|newsletter|Sale|site-header|Footer/);
    expect(source).not.toHaveProperty('baseUrl');
    expect({ forceDarkOn, javaScriptEnabled, cacheEnabled, textZoom, originWhitelist }).toEqual({
      forceDarkOn: dark,
      javaScriptEnabled: true,
      cacheEnabled: false,
      textZoom: 100,
      originWhitelist: ['*'],
    });
  });

  it('opens a blog article on a second blog screen, and back returns to the first', async () => {
    const navigation = await showBlog();
    // Starts as true, so the false expected below can only come from the handler.
    let loads = true;
    await act(async () => {
      loads = loadRequest(blogUrl('/first-post'));
    });
    // False, because the app opens the article on a new screen and the web view must not load it
    // as well.
    expect(loads).toBe(false);
    expect(stackOf(navigation)).toEqual([
      ['Blog', { url: blogUrl() }],
      ['Blog', { url: blogUrl('/first-post') }],
    ]);
    // Until the article arrives the last web view is still the first screen's, so the wait is for
    // the article's title and not just for a web view.
    await waitFor(() => expect(webView().props.source.html).toContain('<title>Gift cards for every occasion</title>'));
    await act(async () => navigation.goBack());
    expect(stackOf(navigation)).toEqual([['Blog', { url: blogUrl() }]]);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The blog's start page is among these: although the screen can show it, a link to it leaves the
  // app and opens no second blog screen.
  it.each([
    ['the blog start page', () => blogUrl()],
    ['another site', () => 'https://elsewhere.test/'],
    ['an e-mail address', () => 'mailto:help@shop.test'],
    ['a shop page outside the blog', () => `${shopWebOrigin}/gb-en/gift-cards`],
  ])('hands %s to the system', async (_case, link) => {
    const navigation = await showBlog();
    expect(loadRequest(link())).toBe(false);
    expect(openURL).toHaveBeenCalledWith(link());
    expect(console.log).toHaveBeenCalledWith('open with linking', link());
    expect(stackOf(navigation)).toHaveLength(1);
  });

  it('lets the page itself load and refuses script addresses', async () => {
    await showBlog();
    // Html given without an address loads as about:blank, so refusing that would keep the page
    // itself from showing.
    expect(loadRequest('about:blank')).toBe(true);
    // Refused outright: neither loaded nor passed on to the system.
    expect(loadRequest('javascript:alert(1)')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('shows the header, then the error card with a retry when the page cannot be fetched', async () => {
    // Only the first fetch fails; the retry falls through to the sandbox and succeeds.
    fetchSpy.mockRejectedValueOnce(new TypeError('Network request failed'));
    await renderScreen({ name: 'Blog', component: BlogScreen, params: { url: blogUrl() } });
    expect(screen.getByText('mobile_app.button.cta.blog')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    // The app's own words for a network failure, as for the shop's API, not the platform's.
    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('mobile_app.text.error_network'));
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.queryByTestId('blog-web-view')).toBeNull();

    await fireEvent.press(screen.getByTestId('error-card-retry'));
    await waitFor(() => expect(screen.getAllByTestId('blog-web-view').length).toBeGreaterThan(0));
  });

  // The look-alike and the way out both begin with the shop's origin, so comparing prefixes would
  // let them through. In the last one %2e%2e counts as "..", which turns the path into
  // /gb-en/checkout.
  it.each([
    ['another site', 'https://elsewhere.test/gb-en/blog'],
    ['a look-alike of the shop', `${shopWebOrigin}.elsewhere.test/gb-en/blog`],
    ['a shop page outside the blog', `${shopWebOrigin}/gb-en/checkout/finalize`],
    ['a way out of the blog', `${shopWebOrigin}/gb-en/blog/%2e%2e/checkout`],
  ])('fetches nothing and says it is no blog page for %s', async (_case, url) => {
    const navigation = await renderScreen({ name: 'Blog', component: BlogScreen, params: { url }, below: ['TabStack'] });
    // Needs no wait, since the screen decides this from the address while rendering.
    expect(screen.getByTestId('error-card')).toHaveTextContent('mobile_app.text.blog_not_found');
    // Trying again could not change the address, so no retry is offered.
    expect(screen.queryByTestId('error-card-retry')).toBeNull();
    expect(screen.queryByTestId('blog-web-view')).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(stackOf(navigation)).toEqual([['TabStack', undefined]]);
  });

  it('gives up on a page that stalls once the time limit is up, with a retry', async () => {
    const stalled = await startTestSite({ stall: true });
    const saved = clientSettings.timeoutMs;
    // Shortened so that the limit passes while the test is waiting. The settings object is shared,
    // hence the restore in the finally block.
    clientSettings.timeoutMs = 200;
    try {
      // The sandbox redirect from beforeEach, read before it is replaced below. It leaves the
      // stalled server's address alone, as that does not contain the shop's origin, and passes
      // init on, whose signal can end the stalled request.
      const realFetch = fetchSpy.getMockImplementation()!;
      fetchSpy.mockImplementation((url, init) => (String(url) === blogUrl() ? realFetch(`${stalled.url}/gb-en/blog`, init) : realFetch(url, init)));
      await renderScreen({ name: 'Blog', component: BlogScreen, params: { url: blogUrl() } });
      await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('mobile_app.text.error_timeout'));
      // Exactly one request: it did reach the stalled server, and the screen did not try again by
      // itself.
      expect(stalled.requests()).toEqual(['/gb-en/blog']);
      expect(screen.getByTestId('error-card-retry')).toBeTruthy();
    } finally {
      clientSettings.timeoutMs = saved;
      await stalled.close();
    }
  });

  it('shows the error card for a page without a content block, such as an error page, and back leaves', async () => {
    const navigation = await renderScreen({ name: 'Blog', component: BlogScreen, params: { url: blogUrl('/missing') }, below: ['TabStack'] });
    // The fetch itself succeeds here; the failure comes from the clean-up, which finds no content.
    // The screen keeps that as null, apart from undefined for a page still on its way.
    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('mobile_app.text.blog_unavailable'));
    // Unlike an address outside the blog, this one may answer properly later, so a retry is
    // offered.
    expect(screen.getByTestId('error-card-retry')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('blog-web-view')).toBeNull();

    await fireEvent.press(screen.getByTestId('header-back'));
    expect(stackOf(navigation)).toEqual([['TabStack', undefined]]);
  });
});
