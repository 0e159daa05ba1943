/*
 * Renders the two header components inside the kit's theme and checks when each offers its close
 * or back action and that pressing it goes back once. Navigation is replaced by a single shared
 * mock, so `goBack` calls from either component are counted in the same place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Header } from './Header';
import { HeaderModal } from './HeaderModal';
import { withKit } from './testWrapper';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only if
 * their names start with `mock`, so keep that prefix.
 */
const mockGoBack = jest.fn();
jest.mock('../../services/navigation/hooks', () => ({ useAppNavigation: () => ({ goBack: mockGoBack }) }));
// The mock outlives each test; without clearing, the second `toHaveBeenCalledTimes(1)` would also
// count the first test's press.
beforeEach(() => mockGoBack.mockClear());

describe('Header', () => {
  it('goes back from its back action and shows title and children', async () => {
    await render(
      <Header title="Orders">
        <Text>extra</Text>
      </Header>,
      { wrapper: withKit() },
    );
    expect(screen.getByText('Orders')).toBeTruthy();
    expect(screen.getByText('extra')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  // Even `false` and `null` hide the action: it is expected only when `noBack` is left out, as in
  // the test above.
  it.each([true, false, null])('shows no back action for noBack %p', async (noBack) => {
    await render(<Header noBack={noBack} />, { wrapper: withKit() });
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});

it('HeaderModal always closes the sheet from its close action', async () => {
  await render(<HeaderModal title="Coupon" />, { wrapper: withKit() });
  expect(screen.getByText('Coupon')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('header-modal-close'));
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});
