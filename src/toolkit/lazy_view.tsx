// A part of the root view whose code is loaded only when it is needed (the lock screen, say): on
// the web its module is in a chunk fetched then; on Android only its evaluation waits.
import { useEffect, useState, type ComponentType } from 'react';

import { inMemory } from './lazy_route';

export interface LazyView<P extends object> {
  /** Draws the loaded component, or `standIn` (nothing when not given) until it is loaded. */
  View: ComponentType<P>;
  /** Starts loading (once; a failed load is tried again at the next call). */
  load(): Promise<void>;
  readonly loaded: boolean;
}

/** `load` is the `import()` of the module, with a literal path so the bundler can split there. */
export function lazyView<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  standIn?: ComponentType<P>,
): LazyView<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const waiting = new Set<() => void>();

  const settle = (module: M) => {
    component = pick(module);
    for (const redraw of [...waiting]) redraw();
  };

  const start = (): Promise<void> => {
    if (pending) return pending;
    const imported = load();
    const early = inMemory(imported);
    if (early) {
      settle(early.module as M);
      pending = Promise.resolve();
      return pending;
    }
    pending = imported.then(settle, (error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };

  function View(props: P) {
    const [, redraw] = useState(0);
    useEffect(() => {
      if (component) return;
      const onLoaded = () => redraw((n) => n + 1);
      waiting.add(onLoaded);
      // Loaded between this render and this effect.
      if (component) onLoaded();
      return () => {
        waiting.delete(onLoaded);
      };
    }, []);
    const Loaded = component ?? standIn;
    return Loaded ? <Loaded {...props} /> : null;
  }

  return {
    View,
    load: start,
    get loaded() {
      return component !== undefined;
    },
  };
}
