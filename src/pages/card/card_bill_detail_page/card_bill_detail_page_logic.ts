import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { BillDetailEntity } from '../../../entity/bill_detail_entity';
import { Logic } from '../../../frame/logic';
import { isJsonMap } from '../../../generated/json/base/json_value';
import { routeArgs } from '../../../routes/route_args';
import { dec, fixedHalfUp } from '../../../utils/decimal';

/**
 * Units of the transaction amount per unit of the card-side amount, both without sign, with two
 * decimals; no card-side amount counts as 1, a zero one gives "0.00".
 */
export function billRate(bill: BillDetailEntity): string {
  const numerator = dec(bill.transactionAmount).abs();
  const denominator = bill.afterAmount === undefined ? dec(1) : dec(bill.afterAmount).abs();
  return denominator.eq(0) ? '0.00' : fixedHalfUp(numerator.div(denominator), 2);
}

/** One card transaction, loaded once by its id. */
export class CardBillDetailPageLogic extends Logic {
  billId = '';
  billDetail = new BillDetailEntity();
  rateText = '';

  constructor() {
    super();
    makeObservable(this, { billDetail: observableRef, rateText: observable });
  }

  override onInit(): void {
    this.billId = String(routeArgs(this, '/CardBillDetailPage').billId ?? '');
    void this._getCardBillDetail();
  }

  async _getCardBillDetail(): Promise<void> {
    if (!this.billId) return;
    const r = await this.call(() => DataUtilsP.getCardBillDetail(this.billId), { busy: true });
    if (!r?.ok || !isJsonMap(r.value.data)) return;
    const bill = BillDetailEntity.fromJson(r.value.data);
    runInAction(() => {
      this.billDetail = bill;
      this.rateText = billRate(bill);
    });
  }
}
