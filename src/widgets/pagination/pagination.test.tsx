/*
 * Checks the pager in two layers. A table of page counts and current pages goes through the window
 * functions alone, comparing the buttons written as one line of text and whether each arrow is
 * active. The rendered widget is then driven by presses found through its accessibility labels,
 * and the pages reported to the owner are compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '@/toolkit/container';

import { registerLanguages } from '../testing/language_fixture';
import { buildPageButtons, canGoNext, canGoPrevious } from './page_window';
import { NEXT_PAGE_LABEL, PaginationWidget, PREVIOUS_PAGE_LABEL, pageLabel } from './pagination_widget';

/** The row as a person reads it: page numbers, "..." for gaps, the current page in brackets. */
function row(totalPages: number, currentPage: number): string {
  // No buttons give an empty string, as expected for 0 pages.
  return buildPageButtons(totalPages, currentPage)
    .map((item) => (item.kind === 'ellipsis' ? '...' : item.current ? `[${item.page}]` : String(item.page)))
    .join(' ');
}

describe('page window', () => {
  // Columns are total, current, row, previous and next. With 10 pages the window stays at 1 to 5
  // up to page 3, is centred from page 4 to 7, and stays at 6 to 10 from page 8. Pages 4 and 7
  // show the edge where the window touches the first or last page and no gap is drawn.
  test.each([
    [0, 1, '', false, false],
    [1, 1, '[1]', false, false],
    [5, 5, '1 2 3 4 [5]', true, false],
    [6, 1, '[1] 2 3 4 5 6', false, true],
    [10, 1, '[1] 2 3 4 5 ... 10', false, true],
    [10, 3, '1 2 [3] 4 5 ... 10', true, true],
    [10, 4, '1 2 3 [4] 5 6 ... 10', true, true],
    [10, 5, '1 ... 3 4 [5] 6 7 ... 10', true, true],
    [10, 7, '1 ... 5 6 [7] 8 9 10', true, true],
    [10, 8, '1 ... 6 7 [8] 9 10', true, true],
    [10, 9, '1 ... 6 7 8 [9] 10', true, true],
    [10, 10, '1 ... 6 7 8 9 [10]', true, false],
    // The owner's list shrank under a pager still on page 5.
    [3, 5, '1 2 3', true, false],
  ])('%p pages, page %p current: %p', (pages, current, expected, previous, next) => {
    expect(row(pages, current)).toBe(expected);
    expect(canGoPrevious(current)).toBe(previous);
    expect(canGoNext(pages, current)).toBe(next);
  });
});

describe('PaginationWidget', () => {
  beforeEach(() => registerLanguages());
  afterEach(() => Get.reset());

  // Throws when the page has no button, so it also proves that the button is shown.
  const selected = (page: number) => screen.getByRole('button', { name: pageLabel(page) }).props.accessibilityState?.selected;

  test('page buttons and arrows move the current page and tell the owner each time', () => {
    const onPageChanged = jest.fn();
    render(<PaginationWidget totalPages={10} initialPage={1} onPageChanged={onPageChanged} />);

    fireEvent.press(screen.getByRole('button', { name: pageLabel(5) }));
    expect(selected(5)).toBe(true);
    // The window has moved from 1 to 5 to 3 to 7, so 3 is now its first page.
    expect(screen.getByRole('button', { name: pageLabel(3) })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: NEXT_PAGE_LABEL }));
    fireEvent.press(screen.getByRole('button', { name: PREVIOUS_PAGE_LABEL }));
    fireEvent.press(screen.getByRole('button', { name: pageLabel(5) }));
    // The last press is on the page already current and is still reported.
    expect(onPageChanged.mock.calls).toEqual([[5], [6], [5], [5]]);
  });

  test('inactive arrows do nothing', () => {
    const onPageChanged = jest.fn();
    render(<PaginationWidget totalPages={1} initialPage={1} onPageChanged={onPageChanged} />);
    // With a single page both arrows are disabled, so the presses reach no handler.
    fireEvent.press(screen.getByRole('button', { name: PREVIOUS_PAGE_LABEL }));
    fireEvent.press(screen.getByRole('button', { name: NEXT_PAGE_LABEL }));
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  test('a later initialPage is not taken; a shrunk list still leads back from the old page', () => {
    const onPageChanged = jest.fn();
    const view = render(<PaginationWidget totalPages={10} initialPage={5} onPageChanged={onPageChanged} />);
    view.rerender(<PaginationWidget totalPages={3} initialPage={1} onPageChanged={onPageChanged} />);
    // The pager still holds 5 while the buttons are 1 to 3, so none of them is selected.
    expect([1, 2, 3].map(selected)).toEqual([false, false, false]);
    fireEvent.press(screen.getByRole('button', { name: PREVIOUS_PAGE_LABEL }));
    // The step counts from the kept page 5, not from the new total.
    expect(onPageChanged).toHaveBeenLastCalledWith(4);
  });
});
