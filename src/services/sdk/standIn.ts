// The phone SDKs (Firebase, payments, help chat, marketing, fraud screening,
// updates, permissions, review prompt) have no build for this code base's test
// and web targets. Each one is reached through a small typed port (port.ts);
// phones put the real SDK's adapter behind it, tests and the web keep the
// stand-in made here (see README.md). A stand-in records every call, returns
// plausible values and can be told to fail.

export type SdkCall = { sdk: string; method: string; args: unknown[] };

type Failure = { error: Error; times: number };

const calls: SdkCall[] = [];
const failures = new Map<string, Failure>();
const MAX_CALLS = 1000;

function takeFailure(sdk: string, method: string): Error | undefined {
  const failure = failures.get(`${sdk}.${method}`) ?? failures.get(`${sdk}.*`);
  if (!failure) return undefined;
  failure.times -= 1;
  if (failure.times <= 0) {
    failures.delete(`${sdk}.${method}`);
    failures.delete(`${sdk}.*`);
  }
  return failure.error;
}

type Methods = Record<string, (...args: any[]) => any>;

/** Wraps an implementation so that calls are recorded and failures can be injected. */
export function standIn<T extends Methods>(sdk: string, impl: T): T {
  const wrapped = {} as T;
  for (const method of Object.keys(impl) as (keyof T & string)[]) {
    const original = impl[method];
    wrapped[method] = ((...args: unknown[]) => {
      calls.push({ sdk, method, args });
      if (calls.length > MAX_CALLS) calls.shift();
      const error = takeFailure(sdk, method);
      const result = original(...args);
      if (!error) return result;
      // Fail the way the method answers: a rejected promise or a throw.
      if (result && typeof (result as Promise<unknown>).then === 'function') return Promise.reject(error);
      throw error;
    }) as T[typeof method];
  }
  return wrapped;
}

export const standIns = {
  /** Recorded calls, optionally of one SDK and method. */
  calls(sdk?: string, method?: string): SdkCall[] {
    return calls.filter((c) => (!sdk || c.sdk === sdk) && (!method || c.method === method));
  },
  /** Makes the next `times` calls of `sdk.method` (method "*" for any) fail. */
  fail(sdk: string, method: string, error: Error = new Error(`${sdk}.${method} failed`), times = 1) {
    failures.set(`${sdk}.${method}`, { error, times });
  },
  reset() {
    calls.length = 0;
    failures.clear();
  },
};
