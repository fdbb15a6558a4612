import { makeObservable, observable, runInAction } from 'mobx';
import { ChangeNotifier } from './change_notifier';

/**
 * The text of one input, owned by the screen's controller. Readable by MobX observers and by
 * listeners alike; the fields write it on every edit.
 */
export class TextEditingController extends ChangeNotifier {
  private _text: string;
  /** The user has left the input since it was made or cleared (an amount's reason waits for it). */
  left = false;

  constructor(text = '') {
    super();
    this._text = text;
    makeObservable<TextEditingController, '_text'>(this, { _text: observable, left: observable });
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    runInAction(() => (this._text = value));
    this.notifyListeners();
  }

  /** Called by the bound input when the user leaves it. */
  markLeft(): void {
    if (!this.left) runInAction(() => (this.left = true));
  }

  clear(): void {
    this.text = '';
    if (this.left) runInAction(() => (this.left = false));
  }
}
