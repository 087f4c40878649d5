// A title over a subtitle (onboarding, sign-up, the code and reset screens).
import { observer } from 'mobx-react-lite';
import { View, type FlexAlignType, type TextStyle } from 'react-native';

import { CustomStyler } from '@/utils/custom_styler';
import { Dimensions } from '@/utils/dimensions';

import { CustomTextWidget } from './custom_text_widget';

/**
 * Stacks two CustomTextWidgets in a column, with a gap scaled from Dimensions.heightSize between
 * them. crossAxisAlignment places the two text boxes across the column, while textAlign is handed
 * to each text, so a caller sets the two separately.
 */
export interface TitleSubTitleWidgetProps {
  title: string;
  subTitle: string;
  textAlign: TextStyle['textAlign'];
  crossAxisAlignment: FlexAlignType;
  titleColor?: string;
  subTitleColor?: string;
}

export const TitleSubTitleWidget = observer(function TitleSubTitleWidget(props: TitleSubTitleWidgetProps) {
  // An omitted colour leaves `false` in the style array, which React Native skips, so the base
  // style's colour stays; a given colour sits later in the array and overrides it.
  const { title, subTitle, textAlign, crossAxisAlignment, titleColor, subTitleColor } = props;
  return (
    <View style={{ justifyContent: 'center', alignItems: crossAxisAlignment }}>
      <CustomTextWidget
        text={title}
        textAlign={textAlign}
        style={[CustomStyler.onboardTitleStyle, titleColor !== undefined && { color: titleColor }]}
      />
      <View style={{ height: 0.8 * Dimensions.heightSize }} />
      <CustomTextWidget
        text={subTitle}
        textAlign={textAlign}
        style={[CustomStyler.onboardDesStyle, subTitleColor !== undefined && { color: subTitleColor }]}
      />
    </View>
  );
});
