/**
 * Records opened addresses in order; while `failOpen` is set, opening rejects, records nothing,
 * and `canOpen` answers false.
 */
export const linksFake = {
  opened: [] as string[],
  failOpen: false,
  reset(): void {
    linksFake.opened = [];
    linksFake.failOpen = false;
  },
};

export const links = {
  async open(url: string): Promise<void> {
    if (linksFake.failOpen) throw new Error(`cannot open ${url}`);
    linksFake.opened.push(url);
  },
  canOpen: async (): Promise<boolean> => !linksFake.failOpen,
};
