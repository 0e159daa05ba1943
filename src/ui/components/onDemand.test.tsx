/*
 * Drives `onDemand` through waiting, loaded, failed and retried loads, with small components
 * standing for the real part, its placeholder and its failure view. Most tests take a loader whose
 * promises they settle themselves, so what is drawn before and after each outcome can be checked
 * separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { onDemand } from './onDemand';

type Props = { label: string };

function Real({ label }: Props) {
  return <Text testID="real">{label}</Text>;
}

function Placeholder({ label }: Props) {
  return <View testID={`placeholder-${label}`} />;
}

function Failure({ retry }: { retry: () => void }) {
  return <Pressable testID="failure" onPress={retry} />;
}

/** A loader the test settles by hand. */
function controlledLoader() {
  // One entry for each call of `load`, in order: `calls[0]` settles the first load, `calls[1]` the
  // one a retry starts.
  const calls: { resolve: (component: typeof Real) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Real>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('onDemand', () => {
  it('draws the placeholder with the same props until the code is there, then the part', async () => {
    const { load, calls } = controlledLoader();
    const Part = onDemand(load, { placeholder: Placeholder });
    await render(<Part label="a" />);
    expect(screen.getByTestId('placeholder-a')).toBeTruthy();
    // `act` waits for the promise callbacks and the redraw they cause, so the next line sees the
    // loaded part.
    await act(async () => calls[0].resolve(Real));
    expect(screen.getByTestId('real').props.children).toBe('a');
  });

  it('loads once for every showing, and draws at once once loaded', async () => {
    const { load, calls } = controlledLoader();
    const Part = onDemand(load, { placeholder: Placeholder });
    // Both parts mount while the load is pending and must share its promise.
    await render(
      <>
        <Part label="a" />
        <Part label="b" />
      </>,
    );
    await act(async () => calls[0].resolve(Real));
    // `screen` now refers to this newest render, so the lookup finds only "c" and not the two
    // parts drawn earlier.
    await render(<Part label="c" />);
    expect(screen.getByTestId('real').props.children).toBe('c');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the load fails, and loads again when pressed', async () => {
    const { load, calls } = controlledLoader();
    const Part = onDemand(load, { placeholder: Placeholder, failure: Failure });
    await render(<Part label="a" />);
    await act(async () => calls[0].reject(new Error('offline')));
    // Pressing clears the failed state, which reruns the effect; the rejected promise was already
    // forgotten, so `load` is called a second time and the placeholder returns meanwhile.
    await fireEvent.press(screen.getByTestId('failure'));
    expect(screen.getByTestId('placeholder-a')).toBeTruthy();
    await act(async () => calls[1].resolve(Real));
    expect(screen.getByTestId('real')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preload starts the load ahead of the first showing', async () => {
    // With no placeholder given, an unloaded part would draw nothing, so finding the text right
    // after rendering relies on the awaited preload.
    const Part = onDemand(async () => Real);
    await Part.preload();
    await render(<Part label="now" />);
    expect(screen.getByTestId('real').props.children).toBe('now');
  });
});
