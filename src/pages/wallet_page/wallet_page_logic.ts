import { action, makeObservable, observable } from 'mobx';
import { Logic } from '../../frame/logic';

/**
 * The Assets tab's controller, registered by the tab scaffold before the tab views are made. Only
 * the tab selection the Home tab uses is here; the Assets screen and its tabs come with the wallet
 * work.
 */
export class WalletPageLogic extends Logic {
  /** The inner tab asked for by name; empty until one is. */
  currentTabName = '';

  constructor() {
    super();
    makeObservable(this, { currentTabName: observable, changeTabName: action });
  }

  changeTabName(name: string): void {
    this.currentTabName = name;
  }
}
