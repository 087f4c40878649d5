import type { ReactNode } from 'react';
import { action, computed, makeObservable, observable, observableShallow } from 'mobx';

import type { Layer } from './layers';
import { isOnStack, topRouteKey } from './navigator_ref';

/**
 * How long presses are swallowed after a dialog closes: about a platform dialog's exit, so the
 * second tap of a double tap on its button never reaches what lay beneath it.
 */
export const DIALOG_EXIT_GUARD_MS = 300;

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it (with no result). */
  dismissible?: boolean;
  /** The host that draws it; the app's unless told. */
  layer?: Layer;
  /**
   * The route instance it belongs to: it closes when that route leaves the stack. The route in
   * front when it is shown unless told; null for a dialog that belongs to no page. A dialog raised
   * by a reply names the page that sent the request (`Nav.topRouteKey()` taken then): when that
   * page has left the stack by the time of the reply, the dialog is not shown.
   */
  routeKey?: string | null;
}

export interface OpenDialog {
  id: number;
  content: ReactNode;
  dismissible: boolean;
  layer: Layer;
  /** The route instance it belongs to; undefined for a dialog of no page. */
  routeKey: string | undefined;
}

interface DialogRecord extends OpenDialog {
  resolve: (result: unknown) => void;
}

/** A dialog raised while the lock shows: drawn (and `render` called) once the lock goes. */
interface HeldDialog {
  id: number;
  routeKey: string | undefined;
  dismissible: boolean;
  render: (close: (result?: unknown) => void) => ReactNode;
  resolve: (result: unknown) => void;
}

/** A stack of open dialogs; each `show` resolves with the result it was closed with. */
class DialogStack {
  open: DialogRecord[] = [];
  /** Whether the lock screen is in front; set through `setLockShowing` (layers.ts). */
  lockShowing = false;
  /** The layers whose hosts swallow presses for a moment, after one of their dialogs closed. */
  guarded: Layer[] = [];
  private held: HeldDialog[] = [];
  private readonly guardTimers = new Map<Layer, ReturnType<typeof setTimeout>>();
  private nextId = 1;

  constructor() {
    makeObservable<DialogStack, 'guard' | 'unguard'>(this, {
      open: observableShallow,
      lockShowing: observable,
      guarded: observableShallow,
      isOpen: computed,
      show: action,
      close: action,
      closeAll: action,
      closeOwnedBy: action,
      setLockShowing: action,
      reset: action,
      guard: action,
      unguard: action,
    });
  }

  get isOpen(): boolean {
    return this.open.length > 0;
  }

  /** The open dialogs one host draws, oldest first. */
  openIn(layer: Layer): readonly OpenDialog[] {
    return this.open.filter((d) => d.layer === layer);
  }

  /** Whether a dialog of the front layer is open: the lock's while the lock shows. */
  get isOpenInFront(): boolean {
    return this.frontTop() !== undefined;
  }

  show<R>(render: (close: (result?: R) => void) => ReactNode, opts?: DialogOptions): Promise<R | undefined> {
    const id = this.nextId++;
    const layer = opts?.layer ?? 'app';
    const routeKey = opts?.routeKey === undefined ? topRouteKey() : (opts.routeKey ?? undefined);
    const dismissible = opts?.dismissible ?? true;
    return new Promise<R | undefined>((resolve) => {
      // Its page went before it was raised: nothing would ever close it.
      if (routeKey !== undefined && !isOnStack(routeKey)) {
        resolve(undefined);
        return;
      }
      const entry = { id, routeKey, dismissible, resolve: resolve as (result: unknown) => void };
      const draw = render as (close: (result?: unknown) => void) => ReactNode;
      if (layer === 'app' && this.lockShowing) this.held.push({ ...entry, render: draw });
      else this.draw(entry, layer, draw);
    });
  }

  /** Closes the top dialog of the front layer (the lock's while the lock shows). */
  closeTop(result?: unknown): void {
    const top = this.frontTop();
    if (top) this.close(top.id, result);
  }

  /** Closes one dialog; a second close of the same dialog does nothing. */
  close(id: number, result?: unknown): void {
    const index = this.open.findIndex((d) => d.id === id);
    if (index < 0) return;
    const [record] = this.open.splice(index, 1);
    // A dialog closed while hidden beneath the lock was not pressed: no second tap to catch.
    if (!this.isHidden(record)) this.guard(record.layer);
    record.resolve(result);
  }

  /** Closes every open and held dialog, newest first; each promise resolves with nothing. */
  closeAll(): void {
    const held = this.held.splice(0);
    const open = this.open.splice(0);
    for (const record of open) if (!this.isHidden(record)) this.guard(record.layer);
    for (const record of [...open, ...held].reverse()) record.resolve(undefined);
  }

  /** A route leaving the stack takes its dialogs, open or held, with it (results: nothing). */
  closeOwnedBy(routeKey: string): void {
    for (const record of this.held.filter((d) => d.routeKey === routeKey)) {
      this.held.splice(this.held.indexOf(record), 1);
      record.resolve(undefined);
    }
    for (const record of this.open.filter((d) => d.routeKey === routeKey).reverse()) this.close(record.id);
  }

  /**
   * While the lock shows, the app's open dialogs stay open but are not drawn. The lock going
   * closes its own dialogs; the app's open ones are drawn again, then the held ones are shown in
   * order, dropping those whose route left the stack meanwhile. With `dropHeld` the app's open
   * and held ones close instead, unseen.
   */
  setLockShowing(showing: boolean, dropHeld = false): void {
    if (this.lockShowing === showing) return;
    if (!showing) {
      for (const record of this.open.filter((d) => d.layer === 'lock').reverse()) this.close(record.id);
      if (dropHeld) {
        // Still hidden: closed unseen, so no exit cover follows.
        for (const record of this.open.filter((d) => d.layer === 'app').reverse()) this.close(record.id);
      }
    }
    this.lockShowing = showing;
    if (showing) return;
    for (const record of this.held.splice(0)) {
      if (dropHeld || (record.routeKey !== undefined && !isOnStack(record.routeKey))) record.resolve(undefined);
      else this.draw(record, 'app', record.render);
    }
  }

  /** Whether the host of `layer` is swallowing presses after a dialog of its closed. */
  isGuarding(layer: Layer): boolean {
    return this.guarded.includes(layer);
  }

  /** Tests only: forgets every open dialog (their promises resolve with nothing) and the lock. */
  reset(): void {
    this.closeAll();
    for (const timer of this.guardTimers.values()) clearTimeout(timer);
    this.guardTimers.clear();
    this.guarded = [];
    this.lockShowing = false;
  }

  private draw(
    entry: Omit<HeldDialog, 'render'>,
    layer: Layer,
    render: (close: (result?: unknown) => void) => ReactNode,
  ): void {
    const record: DialogRecord = { ...entry, layer, content: null };
    record.content = render((result?: unknown) => this.close(entry.id, result));
    this.open.push(record);
  }

  private isHidden(record: DialogRecord): boolean {
    return record.layer === 'app' && this.lockShowing;
  }

  private frontTop(): DialogRecord | undefined {
    const front = this.lockShowing ? this.open.filter((d) => d.layer === 'lock') : this.open;
    return front[front.length - 1];
  }

  private guard(layer: Layer): void {
    const running = this.guardTimers.get(layer);
    if (running !== undefined) clearTimeout(running);
    if (!this.guarded.includes(layer)) this.guarded.push(layer);
    this.guardTimers.set(
      layer,
      setTimeout(() => this.unguard(layer), DIALOG_EXIT_GUARD_MS),
    );
  }

  private unguard(layer: Layer): void {
    this.guardTimers.delete(layer);
    this.guarded = this.guarded.filter((l) => l !== layer);
  }
}

export const Dialogs = new DialogStack();
