import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { SofiaProRegular } from '../../ui/theme';
import { HelpArticleScreen } from './HelpArticleScreen';
import { renderScreen } from '../screenTestKit';

const show = (content: string) =>
  renderScreen({
    name: 'HelpArticle',
    component: HelpArticleScreen,
    params: { title: 'How to redeem', content },
  });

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
    expect(StyleSheet.flatten(text.props.style as TextStyle).fontFamily).toBe(SofiaProRegular);
  });

  it('says so, under the header that closes it, when an address carries no article text', async () => {
    await show('');
    expect(screen.getByTestId('error-card')).toHaveTextContent('mobile_app.text.help_article_missing');
    expect(screen.getByTestId('header-modal-close')).toBeTruthy();
  });
});
