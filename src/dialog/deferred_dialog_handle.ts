import { action, makeObservable, observable, observableRef } from 'mobx';
import { reportFrameError } from '../frame/errors';
import type { DialogHandle } from './dialog_result';

/**
 * The handle of a dialog whose module loads when it is first opened, so that screens which rarely
 * show it do not carry it. It stands for the dialog from the call on; one closed before its module
 * has come is never shown.
 */
export class DeferredDialogHandle<T = unknown, M = unknown> implements DialogHandle<T> {
  readonly result: Promise<T | undefined>;
  private shown: DialogHandle<T> | undefined = undefined;
  private dropped = false;
  private settle!: (value: T | undefined) => void;

  constructor(load: () => Promise<M>, show: (module: M) => DialogHandle<T>) {
    this.result = new Promise((resolve) => (this.settle = resolve));
    makeObservable<DeferredDialogHandle<T, M>, 'shown' | 'dropped' | 'attach' | 'drop'>(this, {
      shown: observableRef,
      dropped: observable,
      attach: action,
      drop: action,
    });
    load()
      .then((module) => {
        if (!this.dropped) this.attach(show(module));
      })
      .catch((e: unknown) => {
        reportFrameError(e);
        this.drop(undefined);
      });
  }

  get isOpen(): boolean {
    return this.shown ? this.shown.isOpen : !this.dropped;
  }

  close(result?: T): void {
    if (this.shown) this.shown.close(result);
    else this.drop(result);
  }

  private attach(handle: DialogHandle<T>): void {
    this.shown = handle;
    void handle.result.then(this.settle);
  }

  private drop(result: T | undefined): void {
    if (this.dropped) return;
    this.dropped = true;
    this.settle(result);
  }
}
