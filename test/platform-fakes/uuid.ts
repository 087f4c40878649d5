import { randomUUID } from 'node:crypto';

export const uuidFake = {
  /** Values handed out first, in order; then random ones. */
  queue: [] as string[],
  reset(): void {
    uuidFake.queue = [];
  },
};

export const uuid = {
  v4: (): string => uuidFake.queue.shift() ?? randomUUID(),
};
