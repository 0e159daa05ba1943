import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { getDeviceUID } from '../identity';
import { useDeployteqCreateAccount } from './marketingProfile';
import { standIns } from './standIn';

function wrapper({ children }: { children: ReactNode }) {
  // The hook's cache keys are fixed strings, so each mount gets its own Map; with a shared cache a
  // later test would find the earlier profile and create nothing. The 10 ms interval brings the
  // retry within the time `waitFor` allows.
  return <SWRConfig value={{ provider: () => new Map(), errorRetryInterval: 10 }}>{children}</SWRConfig>;
}

const creations = () => standIns.calls('marketing', 'createProfile').map((call) => call.args);

beforeEach(() => standIns.reset());

describe('useDeployteqCreateAccount', () => {
  it('creates the profile once, when enabled, with the device id and push token', async () => {
    const { result, rerender } = await renderHook((enabled: boolean) => useDeployteqCreateAccount(enabled), {
      wrapper,
      initialProps: false,
    });
    expect(result.current).toBeUndefined();
    expect(creations()).toEqual([]);

    await rerender(true);
    await waitFor(() => expect(result.current).toBe('standin-profile'));
    // Drawing again under the same key must not create a second profile.
    await rerender(true);
    expect(creations()).toEqual([[await getDeviceUID(), 'standin-push-token']]);
  });

  it('logs a failed creation, answers null and is tried again', async () => {
    standIns.fail('marketing', 'createProfile', new Error('profile service down'));
    const answers: unknown[] = [];
    const { result } = await renderHook(
      () => {
        // The null after a failure is short-lived, so each draw's answer is kept; `waitFor` alone
        // could miss it.
        const answer = useDeployteqCreateAccount(true);
        answers.push(answer);
        return answer;
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current).toBe('standin-profile'));
    expect(answers).toContain(null);
    expect(console.log).toHaveBeenCalledWith('ERROR in Deployteq:', 'profile service down');
    // The failed creation counts too: one failure and one retry make two.
    expect(creations()).toHaveLength(2);
  });

  it('waits for a real push token instead of sending the failed read’s text', async () => {
    standIns.fail('messaging', 'getToken', new Error('no token'));
    const { result } = await renderHook(() => useDeployteqCreateAccount(true), { wrapper });
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBe('standin-profile'));
    // A single creation with the real token shows that none went out with the failure's text.
    expect(creations()).toEqual([[await getDeviceUID(), 'standin-push-token']]);
  });
});
