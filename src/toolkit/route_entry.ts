import type { ComponentType } from 'react';

/** One named route: its screen and an optional binding run before the screen is first made. */
export interface RouteEntry {
  name: string;
  screen: ComponentType;
  binding?: () => void;
}
