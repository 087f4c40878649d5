// Which page buttons a pager shows: a window of five around the current page, with the first
// and last pages and "..." where pages are left out.

export type PageItem = { kind: 'page'; page: number; current: boolean } | { kind: 'ellipsis' };

const WINDOW = 5;

/** The window [start, end] of pages shown in full for n pages with page c current. */
export function pageWindow(totalPages: number, currentPage: number): { start: number; end: number } {
  const n = totalPages;
  const c = currentPage;
  if (n <= WINDOW) return { start: 1, end: n };
  if (c <= 3) return { start: 1, end: WINDOW };
  if (c < n - 2) return { start: c - 2, end: c + 2 };
  return { start: n - 4, end: n };
}

export function buildPageButtons(totalPages: number, currentPage: number): PageItem[] {
  const { start, end } = pageWindow(totalPages, currentPage);
  const page = (p: number): PageItem => ({ kind: 'page', page: p, current: p === currentPage });
  const items: PageItem[] = [];
  if (start > 1) {
    items.push(page(1));
    if (start > 2) items.push({ kind: 'ellipsis' });
  }
  for (let p = start; p <= end; p += 1) items.push(page(p));
  if (end < totalPages) {
    if (end < totalPages - 1) items.push({ kind: 'ellipsis' });
    items.push(page(totalPages));
  }
  return items;
}

export function canGoPrevious(currentPage: number): boolean {
  return currentPage >= 2;
}

export function canGoNext(totalPages: number, currentPage: number): boolean {
  return currentPage < totalPages;
}
