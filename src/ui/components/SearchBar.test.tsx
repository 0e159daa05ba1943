/*
 * Drives the search header through typing, clearing and its navigation actions, inside the real
 * kit and intl providers. The navigation hook is replaced by one whose goBack is a shared mock.
 * Each test draws the bar through one helper, which hands back the callback spy, so what the field
 * shows and what it reports can be checked apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { PaperProvider } from 'react-native-paper';

import { SharpLineIcon } from '../../assets';
import { lightTheme } from '../theme';
import { SearchBar } from './SearchBar';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only when
 * their names start with "mock". The variable is read when the hook runs, by which time it is set.
 */
const mockGoBack = jest.fn();
jest.mock('../../services/navigation/hooks', () => ({ useAppNavigation: () => ({ goBack: mockGoBack }) }));

async function show(props: Partial<Parameters<typeof SearchBar>[0]> = {}) {
  const onChangeText = jest.fn();
  await render(
    <IntlProvider locale="en" messages={{}} onError={() => {}}>
      <PaperProvider theme={lightTheme} settings={{ icon: SharpLineIcon }}>
      <SearchBar onChangeText={onChangeText} {...props} />
      </PaperProvider>
    </IntlProvider>,
  );
  return onChangeText;
}

describe('SearchBar', () => {
  // Lower-casing İ without a locale gives i plus a combining dot, so the reported text is one code
  // unit longer than the typed one; ß stays as it is.
  it.each([
    ['PlayStation', 'playstation'],
    ['İSTANBUL Straße', 'i̇stanbul straße'],
    ['', ''],
  ])('shows %j as typed and reports %j', async (typed, reported) => {
    const onChangeText = await show({ placeholder: 'Search message' });
    await fireEvent.changeText(screen.getByTestId('search-bar'), typed);
    expect(onChangeText).toHaveBeenLastCalledWith(reported);
    expect(screen.getByTestId('search-bar').props.value).toBe(typed);
  });

  it('takes a text of limited length', async () => {
    await show();
    expect(screen.getByTestId('search-bar').props.maxLength).toBe(256);
  });

  it('clearing reports the empty text', async () => {
    const onChangeText = await show();
    // The clear icon is drawn only while the field holds text, so something must be typed first.
    await fireEvent.changeText(screen.getByTestId('search-bar'), 'Steam');
    await fireEvent.press(screen.getByTestId('search-bar-clear-icon'));
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(screen.getByTestId('search-bar').props.value).toBe('');
  });

  it.each([
    ['plain', {}, [], ['search-bar-back', 'search-bar-close']],
    ['with back', { showBack: true }, ['search-bar-back'], ['search-bar-close']],
    ['modal', { modal: true }, ['search-bar-close'], ['search-bar-back']],
  ])('%s bar shows only its own actions, each going back', async (_, props, present, absent) => {
    // The mock outlives each case, so its count starts again here; the plain bar then expects zero
    // calls.
    mockGoBack.mockClear();
    await show(props);
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    for (const id of present) await fireEvent.press(screen.getByTestId(id));
    expect(mockGoBack).toHaveBeenCalledTimes(present.length);
  });
});
