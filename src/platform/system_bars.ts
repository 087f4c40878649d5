// The system bar style of start-up: dark icons over a transparent status bar.
import { setStatusBarStyle } from 'expo-status-bar';

export const systemBars = {
  applyStartupStyle(): void {
    // Edge-to-edge: the status bar is transparent already; only its icons are chosen here.
    setStatusBarStyle('dark');
  },
};
