import { Get } from './container';
import { Dialogs } from './dialogs';
import { Notices } from './notices';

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
  /** The route instance's key, once its screen was made. */
  routeKey?: string;
}

const opened = new Map<string, Opened>();
// Opened routes dispatched but not yet seen in a navigation state the navigator reported.
const unseen = new Set<string>();
let lastId = 0;

export function recordOpened(args: unknown, resolve: (result: unknown) => void): string {
  const navId = `nav-${++lastId}`;
  opened.set(navId, { arguments: args, resolve });
  return navId;
}

/** The open action of `navId` went to the navigator; it is watched until a reported state holds it. */
export function markDispatched(navId: string): void {
  if (opened.has(navId)) unseen.add(navId);
}

/** Whether the route opened under `navId` is not yet in a state the navigator reported. */
export function isUnseen(navId: string): boolean {
  return unseen.has(navId);
}

/** The route instance of `navId` made its screen under `routeKey`. */
export function noteRouteKey(navId: string | undefined, routeKey: string): void {
  const entry = navId === undefined ? undefined : opened.get(navId);
  if (entry) entry.routeKey = routeKey;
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
  unseen.delete(navId);
  entry?.resolve(entry.result);
}

/**
 * A route leaving the stack: what it registered is disposed, its dialogs and page notices go, and
 * its opener's promise settles.
 */
export function releaseRoute(route: { key: string; params?: object }): void {
  Dialogs.closeOwnedBy(route.key);
  Notices.dropOwnedBy(route.key);
  Get.disposeScope(route.key);
  settleRemoved((route.params as RouteParams | undefined)?.navId);
}

/**
 * A state the navigator reported, and the one it holds now (newer when an action followed): a
 * watched route in the report has landed; one in neither came and went between two reports
 * (pushed and removed in one tick) and is released now.
 */
export function noteReportedState(
  reported: readonly { params?: object }[],
  now: readonly { params?: object }[],
): void {
  if (unseen.size === 0) return;
  const navIds = (routes: readonly { params?: object }[]) =>
    new Set(routes.map((r) => (r.params as RouteParams | undefined)?.navId));
  const landed = navIds(reported);
  const held = navIds(now);
  for (const navId of [...unseen]) {
    if (landed.has(navId)) unseen.delete(navId);
    else if (!held.has(navId)) releaseUnseen(navId);
  }
}

function releaseUnseen(navId: string): void {
  const routeKey = opened.get(navId)?.routeKey;
  if (routeKey !== undefined) {
    Dialogs.closeOwnedBy(routeKey);
    Notices.dropOwnedBy(routeKey);
    Get.disposeScope(routeKey);
  }
  settleRemoved(navId);
}
