// The buy preview is a page without a route name. It says here while it is on the stack, so a
// finished purchase knows whether the success page takes the preview's place.
let openPreviews = 0;

export const previewPageHandle = {
  /** Called when a preview page is shown; returns what to call when it goes. */
  opened(): () => void {
    openPreviews += 1;
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      openPreviews -= 1;
    };
  },
  get isOpen(): boolean {
    return openPreviews > 0;
  },
};
