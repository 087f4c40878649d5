export const clipboardFake = {
  text: '',
  reset(): void {
    clipboardFake.text = '';
  },
};

export const clipboard = {
  async setText(text: string): Promise<void> {
    clipboardFake.text = text;
  },
  getText: async (): Promise<string> => clipboardFake.text,
};
