// Browsers refuse an orientation lock outside full screen; the page keeps its own layout instead.
export const orientation = {
  async lockPortrait(): Promise<void> {},
};
