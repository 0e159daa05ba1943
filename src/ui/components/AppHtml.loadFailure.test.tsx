/*
 * Makes the lazy renderer fail on its first load and succeed on its second, so a press on retry
 * has to load it again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppHtml } from './AppHtml';
import { withKit } from './testWrapper';

// The renderer's code arrives only once the network is back.
let mockOnline = false;
// Loading `AppHtmlView` runs this factory. A factory that throws leaves no module cached, so the
// retry runs it again and reads the new `mockOnline`.
jest.mock('./AppHtmlView', () => {
  if (!mockOnline) throw new Error('offline');
  return jest.requireActual('./AppHtmlView');
});

it('shows an error card when the renderer cannot load, and the text once a retry loads it', async () => {
  await render(<AppHtml content="<p>How to redeem</p>" />, { wrapper: withKit() });
  expect(await screen.findByTestId('error-card')).toHaveTextContent('mobile_app.text.error_network');

  mockOnline = true;
  await fireEvent.press(screen.getByTestId('error-card-retry'));
  expect(await screen.findByText('How to redeem')).toBeTruthy();
  expect(screen.queryByTestId('error-card')).toBeNull();
});
