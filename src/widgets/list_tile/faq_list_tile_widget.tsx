// One question of the FAQ page: a card whose header opens and closes the answer beneath it.
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { whiteAt } from '@/utils/custom_color';
import { CustomStyler } from '@/utils/custom_styler';
import { Dimensions } from '@/utils/dimensions';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';

/**
 * The bundler resolves these from literal paths, so both are named here and the render only
 * chooses between them.
 */
const ARROW_DOWN = require('../../../assets/icons_svg/down.svg');
const ARROW_UP = require('../../../assets/icons_svg/up.svg');
/**
 * Also the header's padding, so question and answer start at the same left edge.
 */
const ANSWER_INSET = 16;
const ARROW_SIZE = 20;

export interface FAQListTileWidgetProps {
  title: string;
  /**
   * The answer; it is mounted only while the card is open.
   */
  subTitle: string;
}

/**
 * Only the header takes presses, so a tap on the answer leaves the card open. The toggle works
 * from the latest state, so two presses before a new render cancel out.
 */
export function FAQListTileWidget({ title, subTitle }: FAQListTileWidgetProps) {
  // Each card keeps its own state: it starts closed, opening one does not close another, and
  // unmounting forgets it.
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={[styles.card, { borderRadius: Dimensions.radius }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        <View style={styles.question}>
          <CustomTextWidget text={title} style={CustomStyler.white600by16} />
        </View>
        <Image
          testID={expanded ? 'faq-arrow-up' : 'faq-arrow-down'}
          source={expanded ? ARROW_UP : ARROW_DOWN}
          contentFit="contain"
          style={styles.arrow}
        />
      </Pressable>
      {expanded ? (
        <View style={styles.answer}>
          <CustomTextWidget
            text={subTitle}
            style={[CustomStyler.white500by14, { color: whiteAt(0.8) }]}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The clipping keeps content inside the card's rounded corners. The answer has no top padding
 * because the header's bottom padding already separates the two.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: whiteAt(0.08), overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: ANSWER_INSET, gap: 12 },
  question: { flex: 1 },
  arrow: { width: ARROW_SIZE, height: ARROW_SIZE },
  answer: { paddingLeft: ANSWER_INSET, paddingRight: ANSWER_INSET, paddingBottom: ANSWER_INSET },
});
