import { ConfirmFastSaleInfoEntity } from '../../../../entity/confirm_fast_sale_info_entity';
import { DefaultBankData } from '../../../../entity/default_bank_entity';
import { Session } from '../../../../controller/session';
import type { UserController } from '../../../../controller/user_controller';
import { Logic } from '../../../../frame/logic';
import { Nav } from '../../../../frame/navigator';
import { routeArgs } from '../../../../routes/route_args';
import { argText } from '../../../../utils/arg_text';
import { OrderCountdown } from '../../../trade/common/order_countdown';

/** A placed sale order still to be confirmed with the codes, against the time the service allows. */
export class SalePageLogic extends Logic {
  readonly userController: UserController = Session.user();
  confirmFastSaleInfoEntity = new ConfirmFastSaleInfoEntity();
  qty = '';
  payAmount = '';
  currencySymbol = '';
  bank = new DefaultBankData();
  expireTime = 0;
  readonly countdown = new OrderCountdown(this);

  override onInit(): void {
    const args = routeArgs(this, '/SalePage');
    // Opened without an order there is nothing to count down; the button still works.
    if (Object.keys(args).length === 0) return;
    if (args.confirmFastSaleInfoEntity instanceof ConfirmFastSaleInfoEntity)
      this.confirmFastSaleInfoEntity = args.confirmFastSaleInfoEntity;
    const params = args.params;
    if (params) {
      this.qty = argText(params.qty);
      this.payAmount = argText(params.pay_amount);
      this.currencySymbol = argText(params.currency_symbol);
      if (params.bank instanceof DefaultBankData) this.bank = params.bank;
    }
    this.expireTime = Number(this.confirmFastSaleInfoEntity.expireTime);
    this.startCountdown();
  }

  startCountdown(): void {
    this.countdown.start(this.expireTime);
  }

  /** The payee: the identity record's first and last names, run together. */
  get payeeName(): string {
    const info = this.userController.user.kycVerifyInfo;
    return info ? `${info.firstName}${info.lastName}` : '';
  }

  /** The codes' screen confirms the order with them and shows the payout's result. */
  confirm(): void {
    if (!this.countdown.canConfirm) return;
    void Nav.toNamed('/VerifyCodePage', {
      usage: '7',
      order_no: this.confirmFastSaleInfoEntity.orderNo,
      confirmFastSaleInfoEntity: this.confirmFastSaleInfoEntity,
      currency_symbol: this.currencySymbol,
    });
  }
}
