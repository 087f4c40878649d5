import { action, computed, makeObservable, observableRef } from 'mobx';

export const NOTICE_DEFAULT_DURATION_MS = 3000;

export interface NoticeOptions {
  title: string;
  message: string;
  backgroundColor: string;
  /** Colour of the title and message; white when not given. */
  colorText?: string;
  position?: 'top' | 'bottom';
  durationMs?: number;
}

/** Titled notices: raised ones queue and show one at a time, in the order raised. */
class NoticeQueue {
  current: NoticeOptions | undefined = undefined;
  private readonly waiting: NoticeOptions[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<NoticeQueue, 'showNext'>(this, {
      current: observableRef,
      isShowing: computed,
      show: action,
      closeCurrent: action,
      closeAll: action,
      reset: action,
      showNext: action,
    });
  }

  get isShowing(): boolean {
    return this.current !== undefined;
  }

  show(notice: NoticeOptions): void {
    this.waiting.push(notice);
    if (!this.current) this.showNext();
  }

  /** Closes the showing notice early; the next queued one, if any, shows at once. */
  closeCurrent(): void {
    if (!this.current) return;
    this.clearTimer();
    this.current = undefined;
    this.showNext();
  }

  /** Drops the showing and the queued notices. */
  closeAll(): void {
    this.clearTimer();
    this.waiting.length = 0;
    this.current = undefined;
  }

  /** Tests only: drops the showing and the queued notices. */
  reset(): void {
    this.closeAll();
  }

  private showNext(): void {
    const next = this.waiting.shift();
    this.current = next;
    if (next) {
      this.timer = setTimeout(() => this.closeCurrent(), next.durationMs ?? NOTICE_DEFAULT_DURATION_MS);
    }
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const Notices = new NoticeQueue();
