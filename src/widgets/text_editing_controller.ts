import { makeObservable, observable, runInAction } from 'mobx';
import { ChangeNotifier } from './change_notifier';

/**
 * The text of one input, owned by the screen's controller. Readable by MobX observers and by
 * listeners alike; the fields write it on every edit.
 */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
    makeObservable<TextEditingController, '_text'>(this, { _text: observable });
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    runInAction(() => (this._text = value));
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
