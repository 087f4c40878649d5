// What a request sent, taken when it goes out. Its acceptance spends those values wherever the user
// now is, also when the page that sent it has gone: each value that still reads as it was sent is
// emptied, so nothing is left that one more tap would send again. A value the user has changed
// since is a new entry of the user's and stays.
import { runInAction } from 'mobx';

/** One value a request sends: how it reads now and how it is emptied. */
export interface SentValue {
  read(): unknown;
  clear(): void;
  /** What went out, when that is not what `read` gives at sending (a run's own snapshot). */
  sent?: unknown;
}

export class SentValues {
  private readonly taken: readonly { value: SentValue; sent: unknown }[];

  constructor(values: readonly SentValue[]) {
    this.taken = values.map((value) => ({ value, sent: 'sent' in value ? value.sent : value.read() }));
  }

  /** Empties every value that still reads as it was sent; all are read before any is emptied. */
  emptyUnchanged(): void {
    const unchanged = this.taken.filter(({ value, sent }) => Object.is(value.read(), sent));
    runInAction(() => {
      for (const { value } of unchanged) value.clear();
    });
  }
}
