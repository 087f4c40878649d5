// The system back action (Android's back button or gesture). Listeners are asked newest first;
// the first that returns true takes the press, and when none does the system's default applies.
import { BackHandler } from 'react-native';

export type SystemBackListener = () => boolean | null | undefined;

/** Adds a listener of the system back action; returns its removal. */
export function onSystemBack(listener: SystemBackListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
