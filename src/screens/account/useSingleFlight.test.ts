/*
 * Drives the wrapped handler directly, without a button, through an overlapping press and a
 * failing run, and counts how often the action starts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

it('ignores presses while a run is under way, and takes the next one after it', async () => {
  // Replaced by the promise's own resolve once the action starts, so the test decides when the
  // first run ends.
  let finish: () => void = () => undefined;
  const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const { result } = await renderHook(() => useSingleFlight(action));

  const first = result.current();
  void result.current();
  expect(action).toHaveBeenCalledTimes(1);
  await act(async () => {
    finish();
    await first;
  });
  void result.current();
  expect(action).toHaveBeenCalledTimes(2);
});

it('takes the next press after a run that failed', async () => {
  const action = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(undefined);
  const { result } = await renderHook(() => useSingleFlight(action));
  // The failure still reaches the caller, and the hook's finally block releases the lock.
  await expect(result.current()).rejects.toThrow('boom');
  await result.current();
  expect(action).toHaveBeenCalledTimes(2);
});
