/**
 * Records shared texts and files in separate lists, in call order. While `fail` is set both kinds
 * of sharing reject and nothing is recorded, so the lists hold only shares that went through.
 */
export const shareFake = {
  texts: [] as { message: string; subject?: string }[],
  files: [] as { uri: string; mimeType?: string }[],
  /** The share sheet fails to open while set. */
  fail: false,
  reset(): void {
    shareFake.texts = [];
    shareFake.files = [];
    shareFake.fail = false;
  },
};

export const share = {
  async text(message: string, subject?: string): Promise<void> {
    if (shareFake.fail) throw new Error('share sheet unavailable');
    shareFake.texts.push({ message, subject });
  },
  async file(uri: string, mimeType?: string): Promise<void> {
    if (shareFake.fail) throw new Error('share sheet unavailable');
    shareFake.files.push({ uri, mimeType });
  },
};
