// Components whose code loads when first drawn. The web build puts what a
// dynamic import names in a file of its own, so the first screen's file stays
// small; on phones the code is in the bundle and only runs on demand.
import { createElement, useEffect, useState, type ComponentType } from 'react';

export type OnDemandComponent<P extends object> = ComponentType<P> & {
  /** Starts the load (once); resolves with the component. */
  preload(): Promise<ComponentType<P>>;
};

export type OnDemandOptions<P extends object> = {
  /** Drawn until the code is there, with the same props: give it the part's size, so nothing moves. */
  placeholder?: ComponentType<P>;
  /** Drawn when the load failed; `retry` loads again. Without it the placeholder stays. */
  failure?: ComponentType<{ retry: () => void }>;
  displayName?: string;
};

/**
 * A component drawn by the one that `load` resolves with. Once loaded it draws at
 * once, on every later mount too; until then the placeholder stands in.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { placeholder: Placeholder, failure: Failure, displayName }: OnDemandOptions<P> = {},
): OnDemandComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed load (offline, say) may be tried again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function OnDemand(props: P) {
    const [, setReady] = useState(false);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (loaded || failed) return;
      let current = true;
      preload().then(
        () => current && setReady(true),
        () => current && setFailed(true),
      );
      return () => {
        current = false;
      };
    }, [failed]);

    if (loaded) return createElement(loaded, props);
    if (failed && Failure) return <Failure retry={() => setFailed(false)} />;
    return Placeholder ? <Placeholder {...props} /> : null;
  }
  OnDemand.displayName = `OnDemand(${displayName ?? 'part'})`;
  return Object.assign(OnDemand, { preload });
}
