import { action, computed, makeObservable, observable } from 'mobx';
import { CurrencyListData } from '../../../entity/currency_list_entity';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { routeArgs } from '../../../routes/route_args';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { currencyArg } from '../common/currency_arg';
import { stepBindingGate } from '../common/step_binding_gate';

/** 0: to another user by user id; 1: to a chain address. */
export type TransferMode = 0 | 1;

/** The first step of the step-by-step coin transfer: the way, and the recipient. */
export class TransformUsdtMainPageLogic extends Logic {
  transferMode: TransferMode = 0;
  readonly uidController = new TextEditingController();
  readonly addressController = new TextEditingController();
  selectCurrency = new CurrencyListData();

  constructor() {
    super();
    makeObservable(this, {
      transferMode: observable,
      nextEnabled: computed,
      setTransferMode: action,
    });
  }

  /** The chosen way's input holds something (blanks count: nothing is trimmed). */
  get nextEnabled(): boolean {
    return (this.transferMode === 0 ? this.uidController : this.addressController).text !== '';
  }

  override onInit(): void {
    const a = routeArgs(this, '/TransformUsdtMainPage');
    this.selectCurrency = currencyArg(a.currentCurrency);
  }

  override onReady(): void {
    void stepBindingGate(this);
  }

  override onClose(): void {
    this.uidController.dispose();
    this.addressController.dispose();
  }

  setTransferMode(mode: TransferMode): void {
    this.transferMode = mode;
  }

  /** The scan icon: a code read becomes the address. */
  async scanAddress(): Promise<void> {
    const v = await Nav.toNamed('/CodeScanPage');
    if (v !== undefined && v !== null && !this.closed) this.addressController.text = String(v);
  }

  nextStep(): void {
    if (!this.nextEnabled) return;
    if (this.transferMode === 0)
      void Nav.toNamed('/TransferByUidPage', {
        uid: this.uidController.text,
        currentCurrency: this.selectCurrency,
      });
    else
      void Nav.toNamed('/TransferByAddressPage', {
        address: this.addressController.text,
        currentCurrency: this.selectCurrency,
      });
  }
}
