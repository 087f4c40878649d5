import type { ReactNode } from 'react';
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import { Dialogs } from './dialogs';
import { lastTouch } from './last_touch';
import { navigatorKey, stackRoutes, topRouteKey } from './navigator_ref';
import { Notices } from './notices';
import {
  isUnseen,
  markDispatched,
  recordOpened,
  releaseRoute,
  setResult,
  settleRemoved,
  type RouteParams,
} from './opened_routes';
import { useRouteInstance } from './route_context';

export { navigatorKey } from './navigator_ref';

/**
 * How long after a page was opened on top a tap on the page beneath still counts as the second tap
 * of a double tap (the page may not be drawn yet where the tap lands).
 */
export const PAGE_OPEN_GUARD_MS = 500;

/** The route that carries every page opened with `Nav.pushPage`; each push is its own instance. */
export const PAGE_ROUTE = '/page';

/** What a pushed page's route instance carries: how to draw it, once. */
export interface PageArguments {
  render: () => ReactNode;
}

export interface NavOptions {
  arguments?: unknown;
  parameters?: Record<string, string>;
}

type ActionFor = (name: string, params: RouteParams) => NavigationAction;
type StackRoute = { key: string; params?: object };

/**
 * The last page opened on top (toNamed, pushPage): what a second tap would open again (a route's
 * name, or a pushed page's own name: every pushed page shares one route), and the touch count when
 * it was opened.
 */
let lastOnTop: { opened: string; navId: string; at: number; touchSeq: number } | undefined;

/** The name of a pushed page opened without one. */
const UNNAMED_PAGE = '';

/** What an open shows, as the page-open guard compares it. */
const namedRoute = (name: string) => `route ${name}`;
const pushedPage = (page: string) => `page ${page}`;

/**
 * Whether opening `opened` on top now is the second tap of a double tap: the last page opened on
 * top showed the same and is in front, it has not landed yet or was opened a moment ago, and a touch
 * began since then somewhere other than that page, i.e. on the page beneath, which was still on
 * screen where the finger landed. An open made by the new page itself (a tap on it, or its own
 * code with no tap at all) is never one.
 */
function isRepeatedOpen(opened: string): boolean {
  if (!lastOnTop || lastOnTop.opened !== opened) return false;
  const top = stackRoutes().at(-1);
  if (!top || (top.params as RouteParams | undefined)?.navId !== lastOnTop.navId) return false;
  const touch = lastTouch();
  if (touch.seq <= lastOnTop.touchSeq || touch.routeKey === top.key) return false;
  return isUnseen(lastOnTop.navId) || Date.now() - lastOnTop.at < PAGE_OPEN_GUARD_MS;
}

/**
 * Opens route `name` on top, showing `opened`, unless it repeats an open still in progress; the
 * repeat resolves with nothing.
 */
function openOnTop<R>(
  name: string,
  opened: string,
  opts: NavOptions | undefined,
  onNavId?: (navId: string) => void,
): Promise<R | undefined> {
  if (isRepeatedOpen(opened)) return Promise.resolve(undefined);
  return open<R>(name, opts, (n, params) => {
    const navId = params.navId as string;
    lastOnTop = { opened, navId, at: Date.now(), touchSeq: lastTouch().seq };
    onNavId?.(navId);
    return StackActions.push(n, params);
  });
}

/**
 * `replaced` picks the routes the action removes. They are released before the new screen is
 * made, so a screen that registers a type the old route owned gets a fresh instance rather than
 * one disposed a moment later.
 */
function open<R>(
  name: string,
  opts: NavOptions | undefined,
  action: ActionFor,
  replaced: (routes: readonly StackRoute[]) => readonly StackRoute[] = () => [],
  { closesDialogs = false }: { closesDialogs?: boolean } = {},
): Promise<R | undefined> {
  if (!navigatorKey.isReady()) {
    console.warn(`Navigation to ${name} ignored: no navigator is mounted`);
    return Promise.resolve(undefined);
  }
  const state = navigatorKey.getRootState();
  if (!state?.routeNames.includes(name)) {
    console.warn(`Navigation to ${name} ignored: no such route`);
    return Promise.resolve(undefined);
  }
  return new Promise<R | undefined>((resolve) => {
    const navId = recordOpened(opts?.arguments, resolve as (result: unknown) => void);
    if (closesDialogs) Dialogs.closeAll();
    replaced(state.routes).forEach(releaseRoute);
    navigatorKey.dispatch(action(name, { navId, parameters: opts?.parameters ?? {} }));
    // The navigator applies an action at once; one it refused leaves the opener nothing to wait for.
    const landed = stackRoutes().some((r) => (r.params as RouteParams | undefined)?.navId === navId);
    if (landed) markDispatched(navId);
    else settleRemoved(navId);
  });
}

/** Removes the one page opened under `navId`, wherever it lies on the stack; a second close does nothing. */
function closePage(navId: string | undefined, result: unknown): void {
  if (navId === undefined || !navigatorKey.isReady()) return;
  const state = navigatorKey.getRootState();
  const route = state?.routes.find((r) => (r.params as RouteParams | undefined)?.navId === navId);
  if (!state || !route) return;
  setResult(navId, result);
  navigatorKey.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
}

export const Nav = {
  /** Opens a route on top; resolves with the value given to `back` when it is popped. */
  toNamed<R = unknown>(name: string, opts?: NavOptions): Promise<R | undefined> {
    return openOnTop<R>(name, namedRoute(name), opts);
  },

  /**
   * Opens a page that has no route name as a screen of its own on top of the stack: the back step
   * and `offNamed`/`offAllNamed` remove it like any route, and what it registers is disposed with
   * it. `render` is called once, with the function that closes this page with a result. `page`
   * names what it shows, for the page-open guard: a double tap's second open of the same page is
   * ignored, a different page opens at once. Unnamed pages all count as one.
   */
  pushPage<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    page: string = UNNAMED_PAGE,
  ): Promise<R | undefined> {
    let navId: string | undefined;
    const args: PageArguments = { render: () => render((result?: R) => closePage(navId, result)) };
    return openOnTop<R>(PAGE_ROUTE, pushedPage(page), { arguments: args }, (id) => (navId = id));
  },

  /** Replaces the top route. */
  offNamed<R = unknown>(name: string, opts?: NavOptions): Promise<R | undefined> {
    return open<R>(
      name,
      opts,
      (n, params) => StackActions.replace(n, params),
      (routes) => routes.slice(-1),
    );
  },

  /**
   * Replaces the route instance with this key and every route above it with the named route: a
   * flow's first page and the pages it pushed give way to one page. A key not on the stack
   * changes nothing (a console warning) and resolves with undefined.
   */
  offFrom<R = unknown>(routeKey: string, name: string, opts?: NavOptions): Promise<R | undefined> {
    const routes = navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []) : [];
    const at = routes.findIndex((r) => r.key === routeKey);
    if (at < 0) {
      console.warn(`Navigation to ${name} ignored: route ${routeKey} is not on the stack`);
      return Promise.resolve(undefined);
    }
    // The routes beneath keep their keys, so their screens stay as they are.
    const kept = routes.slice(0, at).map(({ key, name: n, params }) => ({ key, name: n, params }));
    return open<R>(
      name,
      opts,
      (n, params) => CommonActions.reset({ index: kept.length, routes: [...kept, { name: n, params }] }),
      (all) => all.slice(at),
    );
  },

  /**
   * Clears the stack and opens the route. The open dialogs go too: they belong to the pages that
   * are removed (a sign-out must leave nothing of the session to press).
   */
  offAllNamed<R = unknown>(name: string, opts?: NavOptions): Promise<R | undefined> {
    return open<R>(
      name,
      opts,
      (n, params) => CommonActions.reset({ index: 0, routes: [{ name: n, params }] }),
      (routes) => routes,
      { closesDialogs: true },
    );
  },

  /**
   * The back step: closes a showing notice and nothing else; else the top dialog; else pops the
   * top screen when another lies beneath. Returns whether it did anything.
   */
  back(result?: unknown): boolean {
    if (Notices.isShowing) {
      Notices.closeCurrent();
      return true;
    }
    if (Dialogs.isOpenInFront) {
      Dialogs.closeTop(result);
      return true;
    }
    // Under the lock the step reaches only the lock's own layer.
    if (Dialogs.lockShowing || !navigatorKey.isReady()) return false;
    const routes = navigatorKey.getRootState()?.routes ?? [];
    if (routes.length < 2) return false;
    setResult((routes[routes.length - 1].params as RouteParams | undefined)?.navId, result);
    navigatorKey.dispatch(StackActions.pop());
    return true;
  },

  currentRoute(): string | undefined {
    return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
  },

  /**
   * The key of the route instance in front (the top of the stack). An action that may outlive its
   * page takes it when it starts and asks `isInFront` before it opens anything with its reply.
   */
  topRouteKey(): string | undefined {
    return topRouteKey();
  },

  /** Whether the route instance with this key is still the top of the stack. */
  isInFront(routeKey: string | undefined): boolean {
    return routeKey !== undefined && Nav.topRouteKey() === routeKey;
  },
};

/** The argument value the current screen's route was opened with. */
export function useRouteArguments<T>(): T | undefined {
  return useRouteInstance()?.arguments as T | undefined;
}

const NO_PARAMETERS: Record<string, string> = Object.freeze({}) as Record<string, string>;

/** The query parameters the current screen's route was opened with. */
export function useRouteParameters(): Record<string, string> {
  return useRouteInstance()?.parameters ?? NO_PARAMETERS;
}
