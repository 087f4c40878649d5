// The buy preview is laid over the stack without a route name; whoever shows it leaves here how
// to close it, so a finished purchase can put the success page in its place.
let closeOpenPreview: (() => void) | undefined;

export const previewPageHandle = {
  opened(close: () => void): void {
    closeOpenPreview = close;
  },
  closed(close: () => void): void {
    if (closeOpenPreview === close) closeOpenPreview = undefined;
  },
  /** Closes the open preview, when there is one. */
  close(): void {
    const close = closeOpenPreview;
    closeOpenPreview = undefined;
    close?.();
  },
};
