// Routes whose code is loaded at their first open. On the web each module given to `import()` is a
// chunk of the export, fetched when first needed; on Android the whole app is one Hermes bundle and
// Metro's `import()` hands the module over at once, so only its evaluation waits for the open.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '@react-navigation/native';

import { Get } from './container';
import type { LazyRouteEntry, RouteEntry, RouteLoader, RouteModule } from './route_entry';

/**
 * Metro's `import()` promise also carries the module in `_result` when it needs nothing fetched
 * (always on Android; on the web once its chunk is in): the screen can then be drawn in the same
 * render instead of one frame later.
 */
export function inMemory(imported: Promise<unknown>): { module: unknown } | undefined {
  const result = (imported as Promise<unknown> & { _result?: unknown })._result;
  if (result === undefined || result === null) return undefined;
  if (typeof (result as { then?: unknown }).then === 'function') return undefined;
  return { module: result };
}

/**
 * A route loaded at its first open. `load` is the `import()` of the module that holds the route's
 * screen (and binding), with a literal path so the bundler can split there; `make` picks them out.
 */
export function lazyRoute<M>(name: string, load: () => Promise<M>, make: (module: M) => RouteModule): LazyRouteEntry {
  let loaded: RouteModule | undefined;
  let pending: Promise<RouteModule> | undefined;

  const start = (): Promise<RouteModule> => {
    if (pending) return pending;
    const imported = load();
    const early = inMemory(imported);
    if (early) {
      loaded = make(early.module as M);
      pending = Promise.resolve(loaded);
      return pending;
    }
    pending = imported.then(
      (module) => (loaded = make(module)),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  const loader: RouteLoader = {
    current() {
      if (!loaded) start().catch(() => undefined); // the screen's own wait reports a failure
      return loaded;
    },
    load: start,
  };
  return { name, loader };
}

/** Loads a route's code ahead of its first open (nothing to do for a route in the start-up code). */
export function preloadRoute(entry: RouteEntry | undefined): Promise<void> {
  if (!entry || !('loader' in entry)) return Promise.resolve();
  return entry.loader.load().then(() => undefined);
}

/** Stands in while the route's code loads: the page's background, with nothing on it. */
function LoadingRoute() {
  const { colors } = useTheme();
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}
      testID="route-loading"
    />
  );
}

function BoundScreen({ module, routeKey }: { module: RouteModule; routeKey: string }) {
  // Once per route instance, before the screen is first made.
  useState(() => {
    if (module.binding) Get.runInScope(routeKey, module.binding);
    return true;
  });
  const Screen = module.screen;
  return <Screen />;
}

/** The screen of a lazy route instance: drawn at once when its code is in memory, else once loaded. */
export function LazyRouteScreen({ loader, routeKey }: { loader: RouteLoader; routeKey: string }) {
  const [module, setModule] = useState(loader.current);
  useEffect(() => {
    if (module) return;
    let live = true;
    loader.load().then(
      (m) => {
        if (live) setModule(m);
      },
      (error: unknown) => console.error(`Route ${routeKey} could not be loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [loader, module, routeKey]);
  return module ? <BoundScreen module={module} routeKey={routeKey} /> : <LoadingRoute />;
}
