import type { JsonMap } from '../../../../generated/json/base/json_value';
import { tr } from '../../../../lang/translation_service';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { PayoutTabLogic } from '../payout_tab_logic';

/** The payout to another person's bank account. */
export class TransferOtherPageLogic extends PayoutTabLogic {
  readonly debounceTag = 'transfer_other_next';
  /** Every value of the form right after the currency, under its field's name. */
  protected readonly formValuesInOrder = 'afterCurrency';
  /** The branch name offered for yen payouts; kept on the screen only. */
  readonly bankBranchController = new TextEditingController();

  protected payeeList(symbol: string) {
    return {
      route: '/CommonAccountsPage',
      args: {
        currency: symbol,
        hideAdd: true,
        hideTip: true,
        hideTabs: true,
        title: `${tr('select')} ${symbol} ${tr('commonAccount')}`,
      },
    };
  }

  protected bankListExtra(): JsonMap {
    return {};
  }

  override onClose(): void {
    super.onClose();
    this.bankBranchController.dispose();
  }
}
