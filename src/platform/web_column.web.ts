// At a desktop width the web preview draws the app in a phone-sized column in the middle of the
// window. Screens size themselves from the window (the 414-wide design scales by its width), so
// the window's width reads as the column's: otherwise every size and font would grow with it.
import { Dimensions, type ScaledSize } from 'react-native';

/** The widest the app is drawn in a browser. */
export const WEB_COLUMN_MAX_WIDTH = 480;
const ROOT_ELEMENT_ID = 'root';
const OUTSIDE_COLOUR = '#0E1A2E';

type DimensionsChange = { window: ScaledSize; screen: ScaledSize };
type ChangeHandler = (change: DimensionsChange) => void;

interface DimensionsLike {
  get(dim: 'window' | 'screen'): ScaledSize;
  addEventListener(type: 'change', handler: ChangeHandler): { remove(): void } | undefined;
  removeEventListener?(type: 'change', handler: ChangeHandler): void;
}

interface StyleTarget {
  style: Record<string, string>;
}

/** Makes `dimensions` report at most the column's width for the window; keeps one object per size. */
export function narrowWindowToColumn(dimensions: DimensionsLike, maxWidth = WEB_COLUMN_MAX_WIDTH): void {
  let last: { from: ScaledSize; to: ScaledSize } | undefined;
  const narrow = (window: ScaledSize): ScaledSize => {
    if (window.width <= maxWidth) return window;
    if (last?.from !== window) last = { from: window, to: { ...window, width: maxWidth } };
    return last.to;
  };
  const get = dimensions.get.bind(dimensions);
  const add = dimensions.addEventListener.bind(dimensions);
  const remove = dimensions.removeEventListener?.bind(dimensions);
  const wrapped = new WeakMap<ChangeHandler, ChangeHandler>();
  dimensions.get = (dim) => (dim === 'window' ? narrow(get('window')) : get(dim));
  dimensions.addEventListener = (type, handler) => {
    const inner: ChangeHandler = (change) => handler({ ...change, window: narrow(change.window) });
    wrapped.set(handler, inner);
    return add(type, inner);
  };
  if (remove) dimensions.removeEventListener = (type, handler) => remove(type, wrapped.get(handler) ?? handler);
}

/** Centres the page's root element as the column. */
export function styleRootAsColumn(root: StyleTarget, body: StyleTarget, maxWidth = WEB_COLUMN_MAX_WIDTH): void {
  Object.assign(root.style, {
    width: '100%',
    maxWidth: `${maxWidth}px`,
    margin: '0 auto',
    position: 'relative',
    // Fixed layers (toasts) stay inside the column.
    transform: 'translateZ(0)',
  });
  body.style.backgroundColor = OUTSIDE_COLOUR;
}

export const webColumn = {
  install(): void {
    narrowWindowToColumn(Dimensions as unknown as DimensionsLike);
    if (typeof document === 'undefined') return;
    const root = document.getElementById(ROOT_ELEMENT_ID);
    if (root) styleRootAsColumn(root as unknown as StyleTarget, document.body as unknown as StyleTarget);
  },
};

// Imported first by the root module, before anything reads the window's size.
webColumn.install();
