// Where the last touch began: on which route's screen, or on a dialog of which route. The native
// hit test decides it, so it tells what was actually on screen under the finger: a second tap that
// lands on the page beneath a page that has not been drawn yet is seen as a touch on that page.

export interface TouchMark {
  /** Counts touches; a mark taken later has a higher number. */
  seq: number;
  /** The route instance whose screen (or dialog) took the touch; undefined for a dialog of no page. */
  routeKey: string | undefined;
}

let last: TouchMark = { seq: 0, routeKey: undefined };

/** A touch began on the screen, or on a dialog, of `routeKey`. */
export function noteTouch(routeKey: string | undefined): void {
  last = { seq: last.seq + 1, routeKey };
}

export function lastTouch(): TouchMark {
  return last;
}

/**
 * A responder-capture handler that notes the touch and claims nothing: it is asked for every touch
 * that begins inside the view, before any of its children.
 */
export function touchNoter(routeKey: string | undefined): () => boolean {
  return () => {
    noteTouch(routeKey);
    return false;
  };
}
