// In the browser its back step is the system back action. A guard entry pushed onto the tab's
// history takes the step: leaving it runs the listeners as Android does (newest first, the first
// that returns true takes it) and puts the guard back, so the tab stays on the app. When no
// listener takes it (the first page), the step goes on to the page before the app, as Android
// leaves the app.
export type SystemBackListener = () => boolean | null | undefined;

const GUARD_KEY = 'appBackGuard';

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
}

interface WindowLike {
  history: HistoryLike;
  addEventListener(type: 'popstate' | 'pageshow' | 'pointerdown' | 'keydown', listener: () => void): void;
}

const listeners: SystemBackListener[] = [];
let installedOn: WindowLike | undefined;

const onGuard = (history: HistoryLike) =>
  typeof history.state === 'object' && history.state !== null && GUARD_KEY in history.state;

function pushGuard(history: HistoryLike): void {
  if (!onGuard(history)) history.pushState({ [GUARD_KEY]: true }, '');
}

/** Runs the back step over the listeners; true when one took it. */
export function runSystemBack(): boolean {
  return [...listeners].reverse().some((listener) => listener() === true);
}

/** Makes the window's back step the system back action (once per window). */
export function installBrowserBack(win: WindowLike): void {
  if (installedOn === win) return;
  installedOn = win;
  // A reload lands on the guard itself: the entry beneath it is still the app's.
  pushGuard(win.history);
  win.addEventListener('popstate', () => {
    if (onGuard(win.history)) return;
    if (runSystemBack()) pushGuard(win.history);
    else win.history.back();
  });
  // Coming back forward from the page before the app, out of the browser's page cache; or still
  // here after that step found no page before the app: the next use of the app arms it again.
  const arm = () => pushGuard(win.history);
  win.addEventListener('pageshow', arm);
  win.addEventListener('pointerdown', arm);
  win.addEventListener('keydown', arm);
}

export function onSystemBack(listener: SystemBackListener): () => void {
  if (typeof window !== 'undefined' && window.history) installBrowserBack(window as unknown as WindowLike);
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}
