// How a money flow opens its result page. The page is drawn by the result screen; a flow needs only
// its route and what it is opened with.
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { Nav } from '@/toolkit/navigation';

/** The page's own entry, pushed like an unnamed page; it is not one of the app's named routes. */
export const CONFIRM_SCREEN_PAGE = '/confirmScreen';

export interface ConfirmScreenProps {
  message: string;
}

export interface ConfirmScreenOptions {
  /** In the current page's place (a money form that must not be reached again by going back). */
  replace?: boolean;
  /**
   * In the place of the route with this key and of every page above it: a flow whose form pushed
   * further pages (the deposit's manual, card and gateway pages) gives way as a whole.
   */
  replaceFrom?: string;
  /**
   * The key of the page that started the action (`Nav.topRouteKey()` when it was sent). When that
   * page is no longer in front, the reply came late: no page opens and nothing is replaced, the
   * outcome is told by a success toast instead.
   */
  from?: string;
}

/** Opens the result page on top of the current one, or in its place with `replace` or `replaceFrom`. */
export function showConfirmScreen(message: string, opts: ConfirmScreenOptions = {}): Promise<unknown> {
  if ('from' in opts && !Nav.isInFront(opts.from)) {
    CustomSnackBar.success(message);
    return Promise.resolve(undefined);
  }
  const args = { arguments: { message } satisfies ConfirmScreenProps };
  if (opts.replaceFrom !== undefined) return Nav.offFrom(opts.replaceFrom, CONFIRM_SCREEN_PAGE, args);
  return opts.replace ? Nav.offNamed(CONFIRM_SCREEN_PAGE, args) : Nav.toNamed(CONFIRM_SCREEN_PAGE, args);
}
