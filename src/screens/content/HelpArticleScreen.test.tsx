/*
 * Opens the help article screen in a sandboxed app and follows an article from its route params to
 * the sheet. A text in the params is rendered as it comes; otherwise the params name an article of
 * the app or of a product. The assertions look at two things: what is on screen, and which catalog
 * requests the sandbox has recorded by then, since the screen alone would not show a needless
 * read.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import type { HelpArticleParams } from '../../services/navigation/routes';
import { SofiaProRegular } from '../../ui/theme';
import { HelpArticleScreen } from './HelpArticleScreen';
import { renderScreen } from '../screenTestKit';

const sandbox = setupSandbox();
/**
 * Reads the recorded requests anew at each call, so call it after the screen has settled. Requests
 * outside the catalog are left out and can't upset a count.
 */
const catalogReads = () => sandbox().requests.list().filter((request) => request.path.startsWith('catalog/'));

const open = (params: HelpArticleParams) => renderScreen({ name: 'HelpArticle', component: HelpArticleScreen, params });
const show = (content: string) => open({ title: 'How to redeem', content });

describe('HelpArticleScreen', () => {
  it('shows the title in the sheet header and the article as HTML', async () => {
    await show('<h2>Step one</h2><p>Open the <b>store</b> app.</p>');
    expect(screen.getByText('How to redeem')).toBeTruthy();
    expect(screen.getByText('Step one')).toBeTruthy();
    expect(screen.getByText('store')).toBeTruthy();
  });

  it('shows plain text without tags as one paragraph in the regular font', async () => {
    await show('Codes are delivered by e-mail.');
    const text = screen.getByText('Codes are delivered by e-mail.');
    // The style prop may be a nested list, so it is flattened before the font is read.
    expect(StyleSheet.flatten(text.props.style as TextStyle).fontFamily).toBe(SofiaProRegular);
  });

  describe('named by an address, not handed its text', () => {
    it("reads a product's article from the shop's catalog", async () => {
      await open({ article: 'redeem', productId: 104 });
      await waitFor(() => expect(screen.getByText('Enter the code in your Arcadia account.')).toBeTruthy());
      expect(screen.getByTestId('header-modal')).toHaveTextContent('How to redeem');
      // The whole list is compared, so a second read of the product would fail here too.
      expect(catalogReads().map((request) => request.path)).toEqual(['catalog/104']);
    });

    it("shows the app's own about article from the shop's texts", async () => {
      await open({ article: 'about' });
      // The expected text is the message id itself: the test pins which text is asked for, not its
      // wording.
      expect(screen.getByTestId('header-modal')).toHaveTextContent('mobile_app.pages.about.title');
      expect(screen.getByText('mobile_app.pages.about.content')).toBeTruthy();
      expect(catalogReads()).toEqual([]);
    });

    // The last column counts catalog reads. A missing name, an unknown app article or a bad
    // product id is settled from the params alone, hence 0; only product 104 must be read before
    // its lack of the article shows, hence 1.
    it.each<[string, HelpArticleParams, number]>([
      ['no name at all', {}, 0],
      ['an article the app does not have', { article: 'terms' }, 0],
      ['a product without that article', { article: 'no-such-article', productId: 104 }, 1],
      ['a product id that is no id', { article: 'redeem', productId: '../me' }, 0],
    ])('says it found nothing, under the header that closes it, for %s', async (_case, params, reads) => {
      await open(params);
      await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('mobile_app.text.help_article_missing'));
      expect(screen.getByTestId('header-modal-close')).toBeTruthy();
      expect(catalogReads()).toHaveLength(reads);
    });

    it('offers a retry when the shop cannot be read', async () => {
      // The fault answers one request only, so the read started by the retry button reaches the
      // normal catalog.
      sandbox().faults.add({ path: 'catalog/104', status: 503, body: '{"message":"Catalog down"}', times: 1 });
      await open({ article: 'redeem', productId: 104 });
      await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('Catalog down'));
      await fireEvent.press(screen.getByTestId('error-card-retry'));
      await waitFor(() => expect(screen.getByText('Enter the code in your Arcadia account.')).toBeTruthy());
    });
  });
});
