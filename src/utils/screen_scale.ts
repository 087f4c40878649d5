// Sizes scale from the 414 x 896 design to the screen. The window size is observable, so a
// screen that reads a scaled size redraws when the window changes.
import { observable, runInAction } from 'mobx';
import { Dimensions as Screen } from 'react-native';

export const DESIGN_WIDTH = 414;
export const DESIGN_HEIGHT = 896;

export interface ScreenSize {
  width: number;
  height: number;
}

const windowSize = observable.box<ScreenSize>(readWindow(), { deep: false });

function readWindow(): ScreenSize {
  const { width, height } = Screen.get('window');
  // Before the first measure some platforms report 0: draw at the design size then.
  return width > 0 && height > 0 ? { width, height } : { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
}

Screen.addEventListener('change', () => {
  runInAction(() => windowSize.set(readWindow()));
});

/** The four scalings of a base value for a screen of the given size. */
export function scalingsFor(size: ScreenSize) {
  const w = size.width / DESIGN_WIDTH;
  const h = size.height / DESIGN_HEIGHT;
  return {
    width: (x: number) => x * w,
    height: (x: number) => x * h,
    radius: (x: number) => x * Math.min(w, h),
    // Font sizes follow the width alone.
    font: (x: number) => x * w,
  };
}

export const ScreenScale = {
  current(): ScreenSize {
    return windowSize.get();
  },
  scalings() {
    return scalingsFor(windowSize.get());
  },
  /** Tests: pretend the window has this size. */
  _setForTest(size: ScreenSize): void {
    runInAction(() => windowSize.set(size));
  },
  _resetForTest(): void {
    runInAction(() => windowSize.set(readWindow()));
  },
};
