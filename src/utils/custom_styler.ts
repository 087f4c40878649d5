// Text styles and the screen background. Every style is Inter with a colour, a size (a multiple
// of the default text size) and a weight; styles built on the primary colour read it at each use.
import type { TextStyle } from 'react-native';

import { CustomColor, whiteAt, withOpacity } from './custom_color';
import { Dimensions } from './dimensions';
import { interFamily } from './fonts';

type Weight = '400' | '500' | '600' | '700';

function textStyle(color: string, factor: number, weight: Weight): TextStyle {
  return {
    color,
    fontSize: factor * Dimensions.defaultTextSize,
    fontWeight: weight,
    fontFamily: interFamily(weight),
  };
}

/** A vertical gradient, as expo-linear-gradient takes it. */
export interface GradientStyle {
  colors: readonly [string, string];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

export class CustomStyler {
  static get appbarTitleStyle2(): TextStyle {
    return textStyle('#FFFFFF', 2.4, '600');
  }
  static get inputActiveLabelStyle(): TextStyle {
    return textStyle(CustomColor.primaryColor, 1.2, '400');
  }
  static get inputHintStyle(): TextStyle {
    return textStyle(withOpacity(CustomColor.primaryColor, 0.5), 1.5, '400');
  }
  static get inputLabelStyle(): TextStyle {
    return textStyle('#808080', 1.5, '400');
  }
  static get ob600by18(): TextStyle {
    return textStyle(whiteAt(0.8), 1.8, '600');
  }
  static get onboardDesStyle(): TextStyle {
    return textStyle('#282828', 1.8, '500');
  }
  static get onboardTitleStyle(): TextStyle {
    return textStyle('#1D1D1D', 2.4, '700');
  }
  static get primary500by14(): TextStyle {
    return textStyle(CustomColor.primaryColor, 1.4, '500');
  }
  static get primary600by18(): TextStyle {
    return textStyle(CustomColor.primaryColor, 1.4, '600');
  }
  static get primary700by16(): TextStyle {
    return textStyle(CustomColor.primaryColor, 1.6, '700');
  }
  static get primaryButtonStyle(): TextStyle {
    return textStyle('#FFFFFF', 2.2, '600');
  }
  static get richPreTextStyle(): TextStyle {
    return textStyle('#282828', 1.6, '500');
  }
  static get secondary500by14(): TextStyle {
    return textStyle(whiteAt(0.8), 1.4, '500');
  }
  static get secondary600by16(): TextStyle {
    return textStyle('#4F4F4F', 1.6, '600');
  }
  static get white500by14(): TextStyle {
    return textStyle('#FFFFFF', 1.4, '500');
  }
  static get white600by16(): TextStyle {
    return textStyle('#FFFFFF', 1.6, '600');
  }
  static get white700by18(): TextStyle {
    return textStyle('#FFFFFF', 1.8, '700');
  }
  static get white700by20(): TextStyle {
    return textStyle('#FFFFFF', 2.0, '700');
  }
  static get whiteHalf600by13(): TextStyle {
    return textStyle(whiteAt(0.5), 1.3, '600');
  }

  /** The background of most full screens: top centre to bottom centre. */
  static readonly gradientBGStyle: GradientStyle = {
    colors: ['#2D4A7A', '#0B1D33'],
    start: { x: 0.5, y: 0 },
    end: { x: 0.5, y: 1 },
  };
}
