import { Get } from './container';

// Bookkeeping of routes opened by name: the arguments each was opened with and the promise that
// settles when it leaves the stack. Arguments stay out of the navigation state, which must hold
// only plain serialisable values.

/** The params every named route carries in the navigation state. */
export interface RouteParams {
  navId?: string;
  parameters?: Record<string, string>;
}

interface Opened {
  arguments: unknown;
  resolve: (result: unknown) => void;
  result?: unknown;
}

const opened = new Map<string, Opened>();
let lastId = 0;

export function recordOpened(args: unknown, resolve: (result: unknown) => void): string {
  const navId = `nav-${++lastId}`;
  opened.set(navId, { arguments: args, resolve });
  return navId;
}

export function argumentsOf(navId: string | undefined): unknown {
  return navId === undefined ? undefined : opened.get(navId)?.arguments;
}

/** Remembers the value that the route's opener receives once the route is removed. */
export function setResult(navId: string | undefined, result: unknown): void {
  const entry = navId === undefined ? undefined : opened.get(navId);
  if (entry) entry.result = result;
}

/** Settles the opener's promise: with the back result when one was given, else with nothing. */
export function settleRemoved(navId: string | undefined): void {
  if (navId === undefined) return;
  const entry = opened.get(navId);
  opened.delete(navId);
  entry?.resolve(entry.result);
}

/** A route leaving the stack: what it registered is disposed and its opener's promise settles. */
export function releaseRoute(route: { key: string; params?: object }): void {
  Get.disposeScope(route.key);
  settleRemoved((route.params as RouteParams | undefined)?.navId);
}
