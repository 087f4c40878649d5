// In the browser its back step is the system back action. A guard entry pushed onto the tab's
// history takes the step: leaving it runs the listeners as Android does (newest first, the first
// that returns true takes it) and puts the guard back, so the tab stays on the app. When no
// listener takes it (the first page), the step goes on to the page before the app, as Android
// leaves the app; with no page before it the guard is put back too, since a tab cannot close.
export type SystemBackListener = () => boolean | null | undefined;

const GUARD_KEY = 'appBackGuard';

interface GuardState {
  [GUARD_KEY]: true;
  /** The tab held a page before the app's entry when the guard was first pushed. */
  pageBefore: boolean;
}

interface HistoryLike {
  readonly state: unknown;
  readonly length: number;
  pushState(data: unknown, unused: string): void;
  back(): void;
}

interface WindowLike {
  history: HistoryLike;
  addEventListener(type: 'popstate' | 'pageshow', listener: () => void): void;
}

const listeners: SystemBackListener[] = [];
let installedOn: WindowLike | undefined;

function guardOf(history: HistoryLike): GuardState | undefined {
  const state = history.state;
  return typeof state === 'object' && state !== null && GUARD_KEY in state ? (state as GuardState) : undefined;
}

/** Runs the back step over the listeners; true when one took it. */
export function runSystemBack(): boolean {
  return [...listeners].reverse().some((listener) => listener() === true);
}

/** Makes the window's back step the system back action (once per window). */
export function installBrowserBack(win: WindowLike): void {
  if (installedOn === win) return;
  installedOn = win;
  // A reload lands on the guard itself, which keeps what it knew. A fresh load is the tab's last
  // entry, so any entry before it is a page before the app.
  const pageBefore = guardOf(win.history)?.pageBefore ?? win.history.length > 1;
  const arm = () => {
    if (!guardOf(win.history)) win.history.pushState({ [GUARD_KEY]: true, pageBefore } satisfies GuardState, '');
  };
  arm();
  win.addEventListener('popstate', () => {
    // A forward step onto the guard: nothing to do.
    if (guardOf(win.history)) return;
    if (runSystemBack() || !pageBefore) arm();
    else win.history.back();
  });
  // Back forward from the page before the app, out of the browser's page cache: the guard is
  // pushed again over the app's entry.
  win.addEventListener('pageshow', arm);
}

export function onSystemBack(listener: SystemBackListener): () => void {
  if (typeof window !== 'undefined' && window.history) installBrowserBack(window as unknown as WindowLike);
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}
