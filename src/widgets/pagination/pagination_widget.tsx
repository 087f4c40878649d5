// The page selector under a history list: previous and next arrows around the page window.
// The current page is the pager's own; a later `initialPage` is not taken.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { CustomColor } from '@/utils/custom_color';

import { AppIcon } from '../icons/app_icons';
import { CustomTextWidget } from '../text/custom_text_widget';
import { buildPageButtons, canGoNext, canGoPrevious } from './page_window';

/**
 * The arrows draw only an icon, so a screen reader depends on these labels; the tests find the
 * buttons by them too.
 */
export const PREVIOUS_PAGE_LABEL = 'Previous page';
export const NEXT_PAGE_LABEL = 'Next page';
export const pageLabel = (page: number) => `Page ${page}`;

export interface PaginationWidgetProps {
  /**
   * Read on every render, so the buttons follow a changed total.
   */
  totalPages: number;
  /**
   * Counts from 1 and is read on the first render only; an owner that wants to start over has to
   * mount the pager anew, for example with another key.
   */
  initialPage: number;
  /**
   * Called for each press on an active button, including the current page, but not on mount: the
   * owner has to load the first page itself.
   */
  onPageChanged: (page: number) => void;
}

export const PaginationWidget = observer(function PaginationWidget(props: PaginationWidgetProps) {
  const { totalPages, initialPage, onPageChanged } = props;
  const [currentPage, setCurrentPage] = useState(initialPage);

  // All buttons come through here. The owner gets the page as an argument because currentPage
  // keeps its old value until the next render.
  const _setPage = (page: number) => {
    setCurrentPage(page);
    onPageChanged(page);
  };

  // These two flags bound the steps below: a disabled arrow ignores presses, so currentPage - 1 is
  // not reported below 1, nor currentPage + 1 beyond totalPages.
  const previous = canGoPrevious(currentPage);
  const next = canGoNext(totalPages, currentPage);
  // Page buttons are keyed by number and stay mounted while the window slides. Gaps are keyed by
  // index since two can show at once: page 5 of 10 has them at 1 and 7.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PREVIOUS_PAGE_LABEL}
        accessibilityState={{ disabled: !previous }}
        disabled={!previous}
        onPress={() => _setPage(currentPage - 1)}
      >
        <AppIcon name="chevronLeft" size={24} color="#FFFFFF" />
      </Pressable>
      {buildPageButtons(totalPages, currentPage).map((item, index) =>
        item.kind === 'ellipsis' ? (
          <Text key={`gap-${index}`} allowFontScaling={false} style={styles.ellipsis}>
            ...
          </Text>
        ) : (
          <Pressable
            key={item.page}
            accessibilityRole="button"
            accessibilityLabel={pageLabel(item.page)}
            accessibilityState={{ selected: item.current }}
            onPress={() => _setPage(item.page)}
            style={[styles.page, { backgroundColor: item.current ? CustomColor.primaryColor : 'transparent' }]}
          >
            <CustomTextWidget text={String(item.page)} color="#FFFFFF" />
          </Pressable>
        ),
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={NEXT_PAGE_LABEL}
        accessibilityState={{ disabled: !next }}
        disabled={!next}
        onPress={() => _setPage(currentPage + 1)}
      >
        <AppIcon name="chevronRight" size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
});

/**
 * Every page button has the same border and padding; only the fill marks the current one, so its
 * size does not change with selection.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  page: {
    paddingHorizontal: 6,
    paddingVertical: 3,
    marginHorizontal: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  ellipsis: { color: '#FFFFFF', paddingHorizontal: 4 },
});
