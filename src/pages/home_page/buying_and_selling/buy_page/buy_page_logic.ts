import { FastBuyInfoEntity } from '../../../../entity/fast_buy_info_entity';
import { QR_CODE_CHANNEL } from '../../../../entity/legal_method_channel_entity';
import { Logic } from '../../../../frame/logic';
import { Nav } from '../../../../frame/navigator';
import { routeArgs } from '../../../../routes/route_args';
import { argText } from '../../../../utils/arg_text';
import { OrderCountdown } from '../../../trade/common/order_countdown';
import { copyWithNotice } from '../../common/copy_text';

/** The pay-in instructions of a buy order through one of the platform's own channels, against the clock. */
export class BuyPageLogic extends Logic {
  fastBuyInfoEntity = new FastBuyInfoEntity();
  channelCode = '0';
  currencySymbol = '';
  readonly countdown = new OrderCountdown(this);

  override onInit(): void {
    const args = routeArgs(this, '/BuyPage');
    if (args.fastBuyInfoEntity instanceof FastBuyInfoEntity) this.fastBuyInfoEntity = args.fastBuyInfoEntity;
    if (args.channelCode !== undefined) this.channelCode = argText(args.channelCode);
    this.currencySymbol = argText(args.currency_symbol);
    console.debug(`buy order channel ${this.channelCode}`);
    this.startCountdown();
  }

  startCountdown(): void {
    this.countdown.start(Number(this.fastBuyInfoEntity.expireTime));
  }

  /** Paid by scanning the order's QR-code picture instead of a bank transfer. */
  get isQrCode(): boolean {
    return this.channelCode === QR_CODE_CHANNEL;
  }

  copy(text: string): Promise<void> {
    return copyWithNotice(text);
  }

  /** "I have paid": the order's progress, while the time to pay runs. */
  paid(): void {
    if (!this.countdown.canConfirm) return;
    void Nav.toNamed('/BuyCompletePage', {
      fastBuyInfoEntity: this.fastBuyInfoEntity,
      currency_symbol: this.currencySymbol,
    });
  }
}
