/*
 * Carries the chosen coin, recipient and quantity from the route arguments to the code page.
 * `onInit` turns each argument into text for display, and `nextStep` hands on what the send needs,
 * leaving out the symbol and icon.
 */
import { Logic } from '../../../../frame/logic';
import { Nav } from '../../../../frame/navigator';
import { routeArgs } from '../../../../routes/route_args';
import { argText } from '../../../../utils/arg_text';
import { STEP_COIN } from '../../transfer_by_address_page/transfer_by_address_page_logic';

/** The confirmation step of the send by user id: what was chosen, then the code page. */
export class TransferByUidStep2Logic extends Logic {
  coinId = '';
  uid = '';
  qty = '';
  symbol = '';
  icon = '';

  override onInit(): void {
    const a = routeArgs(this, '/TransferByUidStep2');
    this.coinId = argText(a.coin_id);
    this.uid = argText(a.to);
    this.qty = argText(a.qty);
    this.symbol = argText(a.symbol);
    this.icon = argText(a.icon);
  }

  nextStep(): void {
    // Step 3 reads `coin`, `to` and `qty` under exactly these names, so a key renamed here must be
    // renamed there.
    void Nav.toNamed('/TransferByUidStep3', {
      coin_id: this.coinId,
      to: this.uid,
      type: 'uuid',
      qty: this.qty,
      coin: STEP_COIN,
    });
  }
}
