// How a money flow opens its result page. The page is drawn by the result screen; a flow needs only
// its route and what it is opened with.
import { Nav } from '@/toolkit/navigation';

/** The page's own entry, pushed like an unnamed page; it is not one of the app's named routes. */
export const CONFIRM_SCREEN_PAGE = '/confirmScreen';

export interface ConfirmScreenProps {
  message: string;
}

/**
 * Pushes the result page on top of the current one, or, with `replace`, in the current one's place
 * (a money form that must not be reached again by going back).
 */
export function showConfirmScreen(message: string, opts: { replace?: boolean } = {}): Promise<unknown> {
  const args = { arguments: { message } satisfies ConfirmScreenProps };
  return opts.replace ? Nav.offNamed(CONFIRM_SCREEN_PAGE, args) : Nav.toNamed(CONFIRM_SCREEN_PAGE, args);
}
