import type { ReactNode } from 'react';
import { action, computed, makeObservable, observableShallow } from 'mobx';

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it (with no result). */
  dismissible?: boolean;
}

export interface OpenDialog {
  id: number;
  content: ReactNode;
  dismissible: boolean;
}

interface DialogRecord extends OpenDialog {
  resolve: (result: unknown) => void;
}

/** A stack of open dialogs; each `show` resolves with the result it was closed with. */
class DialogStack {
  open: DialogRecord[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, {
      open: observableShallow,
      isOpen: computed,
      show: action,
      close: action,
      closeAll: action,
      reset: action,
    });
  }

  get isOpen(): boolean {
    return this.open.length > 0;
  }

  show<R>(render: (close: (result?: R) => void) => ReactNode, opts?: DialogOptions): Promise<R | undefined> {
    const id = this.nextId++;
    return new Promise<R | undefined>((resolve) => {
      const close = (result?: R) => this.close(id, result);
      const record: DialogRecord = {
        id,
        content: null,
        dismissible: opts?.dismissible ?? true,
        resolve: resolve as (result: unknown) => void,
      };
      record.content = render(close);
      this.open.push(record);
    });
  }

  closeTop(result?: unknown): void {
    const top = this.open[this.open.length - 1];
    if (top) this.close(top.id, result);
  }

  /** Closes one dialog; a second close of the same dialog does nothing. */
  close(id: number, result?: unknown): void {
    const index = this.open.findIndex((d) => d.id === id);
    if (index < 0) return;
    const [record] = this.open.splice(index, 1);
    record.resolve(result);
  }

  /** Closes every open dialog, newest first; each promise resolves with nothing. */
  closeAll(): void {
    for (const record of this.open.splice(0).reverse()) record.resolve(undefined);
  }

  /** Tests only: forgets every open dialog (their promises resolve with nothing). */
  reset(): void {
    this.closeAll();
  }
}

export const Dialogs = new DialogStack();
