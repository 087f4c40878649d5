// Sizes scaled to the screen (base values at the 414 x 896 design).
import { ScreenScale, scalingsFor, type ScreenSize } from './screen_scale';

type Scaling = 'width' | 'height' | 'radius' | 'font';

/**
 * Each entry pairs a base size with the scaling applied to it. "as const satisfies" checks the
 * pairs yet keeps the literal keys, from which DimensionName is derived.
 */
const BASE = {
  radius: [10, 'radius'],
  heightSize: [12, 'height'],
  iconSizeSmall: [12, 'height'],
  widthSize: [10, 'width'],
  marginSize: [24, 'width'],
  defaultPaddingSize: [30, 'radius'],
  defaultTextSize: [9, 'font'],
  largeTextSize: [20, 'font'],
  buttonHeight: [50, 'height'],
  iconSizeDefault: [20, 'height'],
  iconSizeLarge: [25, 'height'],
} as const satisfies Record<string, readonly [number, Scaling]>;

export type DimensionName = keyof typeof BASE;

/** The named size on a screen of the given size. */
export function dimensionFor(name: DimensionName, size: ScreenSize): number {
  const [base, scaling] = BASE[name];
  // The scaling's name picks the function for this screen: marginSize passes 24 to the "width"
  // one, buttonHeight passes 50 to "height".
  return scalingsFor(size)[scaling](base);
}

/**
 * Asks for the current screen on each call and stores nothing, so a number kept by a caller does
 * not follow a later change.
 */
function scaled(name: DimensionName): number {
  return dimensionFor(name, ScreenScale.current());
}

/**
 * Getters, not static fields: a field would be computed once, when the class loads, and text
 * styles built from defaultTextSize would keep that first scale.
 */
export class Dimensions {
  static get radius(): number {
    return scaled('radius');
  }
  static get heightSize(): number {
    return scaled('heightSize');
  }
  static get iconSizeSmall(): number {
    return scaled('iconSizeSmall');
  }
  static get widthSize(): number {
    return scaled('widthSize');
  }
  static get marginSize(): number {
    return scaled('marginSize');
  }
  static get defaultPaddingSize(): number {
    return scaled('defaultPaddingSize');
  }
  static get defaultTextSize(): number {
    return scaled('defaultTextSize');
  }
  static get largeTextSize(): number {
    return scaled('largeTextSize');
  }
  static get buttonHeight(): number {
    return scaled('buttonHeight');
  }
  static get iconSizeDefault(): number {
    return scaled('iconSizeDefault');
  }
  static get iconSizeLarge(): number {
    return scaled('iconSizeLarge');
  }
}
