// A port is what the app calls for one outside SDK. It starts out on its
// stand-in (see standIn.ts); a phone build installs the real adapter at start-up
// (`installAdapter`, from ./phone), and from then on every call goes there.
import { standIn } from './standIn';

type Methods = Record<string, (...args: any[]) => any>;

const adapters = new WeakMap<object, object>();

/** The port of `sdk`, answering through `standInImpl` until an adapter is installed. */
export function port<T extends Methods>(sdk: string, standInImpl: T): T {
  const fallback = standIn(sdk, standInImpl);
  const facade = {} as T;
  for (const method of Object.keys(fallback) as (keyof T & string)[]) {
    facade[method] = ((...args: unknown[]) => {
      const target = (adapters.get(facade) as T | undefined) ?? fallback;
      return target[method](...args);
    }) as T[typeof method];
  }
  return facade;
}

/** Sends every later call of `facade` to `adapter`. */
export function installAdapter<T extends Methods>(facade: T, adapter: T): void {
  adapters.set(facade, adapter);
}

/** Back to the stand-in; for the adapters' own tests. */
export function removeAdapter(facade: object): void {
  adapters.delete(facade);
}
