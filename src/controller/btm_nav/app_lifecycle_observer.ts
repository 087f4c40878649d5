// The app's lifecycle, as the platform reports it, turned into one callback per state.
import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleCallbacks {
  onResumed: () => void;
  onPaused: () => void;
  onDetached: () => void;
}

/** React Native's app states: "active" is in front, "background" is paused, "inactive" lost focus. */
export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return undefined;
  }
}

export class AppLifecycleObserver {
  constructor(private readonly callbacks: AppLifecycleCallbacks) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        this.callbacks.onResumed();
        break;
      case 'paused':
        this.callbacks.onPaused();
        break;
      case 'detached':
        this.callbacks.onDetached();
        break;
      case 'inactive':
      case 'hidden':
        break;
    }
  }
}

let installed: AppLifecycleObserver | null = null;

/**
 * Attaches the observer to the platform's lifecycle events once per run. The observer outlives
 * every controller, so a second sign-in must not stack a second one; later calls keep the first.
 * Returns whether this call attached it.
 */
export function installAppLifecycleObserver(observer: AppLifecycleObserver): boolean {
  if (installed) return false;
  installed = observer;
  AppState.addEventListener('change', (status) => {
    const state = lifecycleStateOf(status);
    if (state) observer.didChangeAppLifecycleState(state);
  });
  return true;
}

/**
 * Runs `run` once, at the app's next return to the foreground (the next "active" state after any
 * other); returns the function that cancels it.
 */
export function atNextReturn(run: () => void): () => void {
  const subscription = AppState.addEventListener('change', (status) => {
    if (status !== 'active') return;
    subscription.remove();
    run();
  });
  return () => subscription.remove();
}
