// The pages of a deposit that have no route name (the manual or crypto page, the gateway's web
// page). They are laid over the stack as full-page layers, so the back step closes them; the
// result page is a route, so the layers are closed before it opens.
import type { ReactNode } from 'react';

import { Dialogs } from '@/toolkit/dialogs';

export class DepositPages {
  private closers: (() => void)[] = [];

  open(render: () => ReactNode): void {
    let close: (() => void) | undefined;
    void Dialogs.show<void>(
      (done) => {
        close = () => done();
        return render();
      },
      { dismissible: false },
    ).then(() => {
      this.closers = this.closers.filter((c) => c !== close);
    });
    if (close) this.closers.push(close);
  }

  /** Closes every page this deposit laid over the stack, newest first. */
  closeAll(): void {
    for (const close of [...this.closers].reverse()) close();
    this.closers = [];
  }

  get count(): number {
    return this.closers.length;
  }
}
