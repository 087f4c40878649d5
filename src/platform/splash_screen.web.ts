// The web page draws the splash in its HTML (public/index.html) before any script runs; it goes
// once the first frame of the app is ready.
const SPLASH_ELEMENT_ID = 'web-splash';

export const splashScreen = {
  keepUp(): void {},
  hide(): void {
    if (typeof document !== 'undefined') document.getElementById(SPLASH_ELEMENT_ID)?.remove();
  },
};
