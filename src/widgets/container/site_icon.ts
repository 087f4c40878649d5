// The site icon's address, handed down from the root view to every screen background: widgets
// read no controller, so the root reads the settings and provides it. "" while there is none.
import { createContext, useContext } from 'react';

export const SiteIconContext = createContext('');

export function useSiteIcon(): string {
  return useContext(SiteIconContext);
}
