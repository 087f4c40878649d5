// Position of a sideways pager of full-width pages; the view drives swipes, this moves between pages.
import { Animated, Easing } from 'react-native';

export const PAGE_TURN_MS = 400;

export class PageController {
  /** Horizontal offset of the row of pages, in points (0 on the first page, negative after). */
  readonly offset = new Animated.Value(0);
  private width = 0;
  private page = 0;

  get currentPage(): number {
    return this.page;
  }

  get pageWidth(): number {
    return this.width;
  }

  /** Each page fills the width; on a new width the pager keeps its page. */
  setPageWidth(width: number): void {
    this.width = width;
    this.offset.setValue(-this.page * width);
  }

  /** Follows a finger `dx` points away from the current page, held between the first and last page. */
  drag(dx: number, pageCount: number): void {
    const min = -(pageCount - 1) * this.width;
    this.offset.setValue(Math.min(0, Math.max(min, -this.page * this.width + dx)));
  }

  animateToPage(index: number, durationMs = PAGE_TURN_MS): void {
    this.page = index;
    Animated.timing(this.offset, {
      toValue: -index * this.width,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }

  dispose(): void {
    this.offset.stopAnimation();
  }
}
