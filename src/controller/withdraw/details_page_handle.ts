// The withdraw details page is laid over the stack without a route name; whoever shows it leaves
// here how to close it, so a finished withdrawal does not leave it over the home page.
let closeOpenPage: (() => void) | undefined;

export const detailsPageHandle = {
  opened(close: () => void): void {
    closeOpenPage = close;
  },
  closed(close: () => void): void {
    if (closeOpenPage === close) closeOpenPage = undefined;
  },
  /** Closes the open details page, when there is one. */
  close(): void {
    const close = closeOpenPage;
    closeOpenPage = undefined;
    close?.();
  },
};
