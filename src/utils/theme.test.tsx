/*
 * Checks that sizes, font sizes and colours follow their sources, also while a button is already
 * on screen. The size tests set a window through ScreenScale and compare what Dimensions and
 * CustomStyler then give with values read at the design size. The colour tests go by the palettes
 * and a primary colour that can be replaced. Window size and primary colour are shared by the
 * whole module, so hooks put them back after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Get } from '@/toolkit/container';
import { PrimaryButtonWidget } from '@/widgets/buttons/primary_button_widget';
import { registerLanguages } from '@/widgets/testing/language_fixture';

import { CustomColor } from './custom_color';
import { CustomStyler } from './custom_styler';
import { Dimensions } from './dimensions';
import { ScreenScale } from './screen_scale';

// The window size lives at module level and would otherwise carry over into the next test.
afterEach(() => {
  ScreenScale._resetForTest();
  Get.reset();
});

describe('scaling to the screen', () => {
  // At 414 x 896 every size is its base value; the rest are read against that.
  function atDesign() {
    // The size must be set before the values are read. They are copied out as plain numbers, so a
    // later window change cannot move the base.
    ScreenScale._setForTest({ width: 414, height: 896 });
    return {
      heightSize: Dimensions.heightSize,
      widthSize: Dimensions.widthSize,
      radius: Dimensions.radius,
      defaultPaddingSize: Dimensions.defaultPaddingSize,
      defaultTextSize: Dimensions.defaultTextSize,
      buttonHeight: Dimensions.buttonHeight,
      title: CustomStyler.onboardTitleStyle.fontSize,
    };
  }

  // Each factor is the screen over the design: 700 / 896 = 0.78125 for the height, and the radius
  // takes the smaller of that and 1. A width of 207 gives 0.5 for width, radius and text.
  test.each([
    ['twice the design', { width: 828, height: 1792 }, { heightSize: 2, widthSize: 2, radius: 2, text: 2 }],
    ['shorter than the design', { width: 414, height: 700 }, { heightSize: 700 / 896, widthSize: 1, radius: 700 / 896, text: 1 }],
    ['narrower than the design', { width: 207, height: 896 }, { heightSize: 1, widthSize: 0.5, radius: 0.5, text: 0.5 }],
  ])('a screen %s', (_, size, factor) => {
    const base = atDesign();
    ScreenScale._setForTest(size);
    expect(Dimensions.heightSize).toBeCloseTo(base.heightSize * factor.heightSize);
    expect(Dimensions.buttonHeight).toBeCloseTo(base.buttonHeight * factor.heightSize);
    expect(Dimensions.widthSize).toBeCloseTo(base.widthSize * factor.widthSize);
    expect(Dimensions.radius).toBeCloseTo(base.radius * factor.radius);
    // Padding goes with the radius factor, so with the smaller of the two screen ratios.
    expect(Dimensions.defaultPaddingSize).toBeCloseTo(base.defaultPaddingSize * factor.radius);
    // Font sizes follow the width alone.
    expect(Dimensions.defaultTextSize).toBeCloseTo(base.defaultTextSize * factor.text);
    expect(CustomStyler.onboardTitleStyle.fontSize).toBeCloseTo((base.title ?? 0) * factor.text);
  });

  test('a shown component redraws at the new size when the window changes', () => {
    registerLanguages();
    ScreenScale._setForTest({ width: 414, height: 896 });
    render(<PrimaryButtonWidget title="x" onPressed={() => undefined} />);
    // Looked up again at each call, so the second reading gets the style of the redrawn button.
    const height = () => (StyleSheet.flatten(screen.getByRole('button').props.style) as { height: number }).height;
    const before = height();
    // Only the height changes, from 896 to 1792, so the expected factor is 2. There is no second
    // render call: the redraw has to come from the observed window size.
    act(() => ScreenScale._setForTest({ width: 414, height: 1792 }));
    expect(height()).toBeCloseTo(before * 2);
  });
});

describe('colours', () => {
  const defaultPrimary = CustomColor.primaryColor;
  // The button is unmounted first, so restoring the colour has no mounted component left to
  // redraw.
  afterEach(() => {
    cleanup();
    CustomColor.primaryColor = defaultPrimary;
  });

  test('the fifth item of a list takes the first colour of each palette again', () => {
    for (const palette of [CustomColor.iconColors, CustomColor.cardColors, CustomColor.buttonColors]) {
      // Indices count from 0, so 4 is the fifth item. In a palette of four, 4 wraps to 0 and 7 to
      // 3.
      expect(CustomColor.cycled(palette, 4)).toBe(palette[0]);
      expect(CustomColor.cycled(palette, 7)).toBe(palette[3]);
    }
  });

  test('a shown button takes the server colour when it replaces the primary colour', () => {
    registerLanguages();
    render(<PrimaryButtonWidget title="x" onPressed={() => undefined} />);
    const background = () => StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor;
    expect(background()).toBe(defaultPrimary);
    act(() => {
      CustomColor.primaryColor = '#2D6BFFFF';
    });
    expect(background()).toBe('#2D6BFFFF');
  });
});
