// Files the browser tests choose in the browser's file dialog.

/** A real picture (24 x 16, blue), so an upload box can show it. */
export const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAQCAIAAACDRijCAAAAGklEQVR4nGOQq7hDFcQwatCoQaMGjRpEGQIASa8rH800yIQAAAAASUVORK5CYII=',
  'base64',
);
