import type { ComponentType } from 'react';

/** What a route draws: its screen, and an optional binding run before the screen is first made. */
export interface RouteModule {
  screen: ComponentType;
  binding?: () => void;
}

/** Loads a lazy route's module at its first open; see `lazyRoute` in lazy_route.tsx. */
export interface RouteLoader {
  /** The module when it is in memory already; otherwise undefined (and its load starts). */
  current(): RouteModule | undefined;
  /** Loads the module once; a failed load is tried again at the next call. */
  load(): Promise<RouteModule>;
}

/** A route whose screen is part of the start-up code. */
export interface EagerRouteEntry extends RouteModule {
  name: string;
}

/** A route whose screen is loaded when it is first opened. */
export interface LazyRouteEntry {
  name: string;
  loader: RouteLoader;
}

/** One named route. */
export type RouteEntry = EagerRouteEntry | LazyRouteEntry;
