/*
 * Loads a provider's payment methods for one currency and side, and passes the chosen one on to
 * the form screen. The route arguments are stored first, because both the request and the later
 * navigation are built from them. The observable list and loading flag change together, which is
 * what the page redraws on.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { DataUtilsP } from '../../api/data_utils_p';
import { InternalPaymentResultEntity } from '../../entity/internal_payment_result_entity';
import {
  readPaymentMethodList,
  type QuickBuyAndSellPayMethodData,
} from '../../entity/quick_buy_and_sell_pay_method_entity';
import { Logic } from '../../frame/logic';
import { Nav } from '../../frame/navigator';
import { routeArgs } from '../../routes/route_args';

/** The provider's payment methods for the order's currency and side; a tap opens the method's form. */
export class PaymentMethodSelectionLogic extends Logic {
  provider_id = '';
  currency = '';
  type = '';
  payment_result: InternalPaymentResultEntity | undefined = undefined;
  paymentMethods: QuickBuyAndSellPayMethodData[] = [];
  /**
   * Starts true so that a first drawing shows the spinner and not the "no methods" text.
   */
  isLoading = true;

  constructor() {
    super();
    makeObservable<PaymentMethodSelectionLogic, 'applyMethods'>(this, {
      paymentMethods: observableShallow,
      isLoading: observable,
      applyMethods: action,
    });
  }

  override onInit(): void {
    const a = routeArgs(this, '/PaymentMethodSelectionPage');
    this.provider_id = typeof a.provider_id === 'string' ? a.provider_id : '';
    this.currency = typeof a.currency === 'string' ? a.currency : '';
    this.type = typeof a.type === 'string' ? a.type : '';
    if (a.payment_result instanceof InternalPaymentResultEntity) this.payment_result = a.payment_result;
    void this.getPaymentMethod();
  }

  async getPaymentMethod(): Promise<void> {
    action(() => (this.isLoading = true))();
    const r = await this.call(() =>
      DataUtilsP.getPaymentMethod({
        provider_id: this.provider_id,
        currency: this.currency,
        type: this.type,
      }),
    );
    if (!r) return;
    // A failed answer becomes an empty list, so loading ends and the page shows its empty text.
    this.applyMethods(r.ok ? readPaymentMethodList(r.value) : []);
  }

  /**
   * A method without a code is passed on as an empty `pay_code`, for which the form screen sends
   * no request.
   */
  onPaymentMethodTap(method: QuickBuyAndSellPayMethodData): void {
    void Nav.toNamed('/PurchaseDetailsPage', {
      provider_id: this.provider_id,
      currency: this.currency,
      type: this.type,
      pay_code: method.payCode ?? '',
      payment_result: this.payment_result,
    });
  }

  private applyMethods(list: QuickBuyAndSellPayMethodData[]): void {
    this.paymentMethods = list;
    this.isLoading = false;
  }
}
