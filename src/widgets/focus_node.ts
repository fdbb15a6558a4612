import { action, makeObservable, observable } from 'mobx';
import { ChangeNotifier } from './change_notifier';

/** Focus of one input: the screen asks for it, the input reports it. */
export class FocusNode extends ChangeNotifier {
  hasFocus = false;
  private element: HTMLElement | null = null;

  constructor() {
    super();
    makeObservable<FocusNode, 'setFocus'>(this, { hasFocus: observable, setFocus: action });
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Binds the node to the input that reports its focus; null unbinds it. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (!element) this.report(false);
  }

  /** Called by the bound input on focus and blur. */
  report(focused: boolean): void {
    if (focused === this.hasFocus) return;
    this.setFocus(focused);
    this.notifyListeners();
  }

  private setFocus(focused: boolean): void {
    this.hasFocus = focused;
  }
}
