import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { FinancialAccountEntity } from '../../../entity/financial_account_entity';
import { FinancialEntity } from '../../../entity/financial_entity';
import { Logic } from '../../../frame/logic';
import { confirmMoney } from '../../../frame/money_confirm';
import { Nav } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import { dec, type Big } from '../../../utils/decimal';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { AmountField } from '../../common/amount_field';
import { INVESTMENT_MOVE, ledgerMove } from '../../common/money_outcomes';
import { purchaseCap } from '../financial/invest_amounts';
import { loadRecord } from '../financial/invest_loads';

/** The route argument of the subscription page: the product's id. */
const productIdOf = (args: unknown): string => (typeof args === 'string' ? args : '');

/**
 * The subscription of one investment product: its loads, the amount and the agreement tick, and the
 * purchase, once per confirmation.
 */
export class SubscriptionLogic extends Logic {
  productDetail = new FinancialEntity();
  accountInfo = new FinancialAccountEntity();
  readonly amountController = new TextEditingController();
  /** Whole USDT only: "10.1" stays as typed with its reason, never 101. */
  readonly amount = new AmountField({ decimals: 0, wholeUnits: true }, this.amountController);
  /** The whole amount typed (0 while the text is not one); exact, since the field takes any number of digits. */
  inputQty: Big = dec(0);
  minQty = 0;
  /** 0: no maximum of the product's own. */
  maxQty = 0;
  isAgreed = false;

  private buying = false;

  constructor() {
    super();
    makeObservable<SubscriptionLogic, 'set'>(this, {
      productDetail: observableRef,
      accountInfo: observableRef,
      inputQty: observableRef,
      minQty: observable,
      maxQty: observable,
      isAgreed: observable,
      canContinue: computed,
      cap: computed,
      toggleAgreed: action,
      set: action,
    });
    const onEdit = () => this.set('inputQty', this.amount.value ?? dec(0));
    this.listenTo(this.amountController, onEdit);
  }

  override onInit(): void {
    void this.fetchFinancialDetail();
    void this.fetchFinancialAccount();
  }

  get canContinue(): boolean {
    return this.amount.valid && this.isAgreed;
  }

  /** The most this purchase may be. */
  get cap(): Big {
    return purchaseCap(this.accountInfo.availableBalance, this.productDetail.purchasableQty, this.maxQty);
  }

  fetchFinancialDetail(): Promise<boolean> {
    return loadRecord(
      this,
      () => DataUtilsP.financialDetail(productIdOf(this.route?.args)),
      (data) => this.applyProduct(FinancialEntity.fromJson(data)),
    );
  }

  fetchFinancialAccount(): Promise<boolean> {
    return loadRecord(
      this,
      () => DataUtilsP.financialAccount(),
      (data) => this.set('accountInfo', FinancialAccountEntity.fromJson(data)),
    );
  }

  toggleAgreed(): void {
    this.isAgreed = !this.isAgreed;
  }

  /** Writes the cap into the field, whatever the minimum. */
  fillMax(): void {
    this.amountController.text = this.cap.toFixed();
  }

  /** The enabled Continue: the minimum first, then the cap, then the purchase. */
  confirm(): void {
    this.amount.reveal();
    if (!this.canContinue || this.buying) return;
    if (this.inputQty.lt(this.minQty)) VeskProgressHUD.showText(tr('amountLessThanMin'));
    else if (this.inputQty.gt(this.cap)) VeskProgressHUD.showText(tr('amountGreaterThanMax'));
    else void this.financialBuy();
  }

  /**
   * The purchase: one request per confirmation (taps are refused from its start until its result
   * page has closed). "Go to Financial" there closes this page with true as well.
   */
  async financialBuy(): Promise<void> {
    if (this.buying) return;
    this.buying = true;
    try {
      const qty = this.inputQty.toFixed();
      const r = await confirmMoney(
        this,
        () => DataUtilsP.financialBuy({ product_id: this.productDetail.id, qty }),
        ledgerMove({ key: 'buy', operation: 'subscribe', ...INVESTMENT_MOVE, qty }),
      );
      if (!r?.ok) return;
      // Bought: back from the finish page finds an empty form, not one whose Continue buys again.
      this.amountController.text = '';
      this.set('isAgreed', false);
      if (this.closed) return;
      const done = await Nav.toNamed('SubscriptionFinishPage', qty);
      if (done === true && this.onTop()) Nav.back(true);
    } finally {
      this.buying = false;
    }
  }

  private applyProduct(p: FinancialEntity): void {
    this.set('productDetail', p);
    if (p.isFirstPurchase) {
      // A first purchase has no maximum of its own: the one held stays.
      this.set('minQty', Number(p.firstMinQty));
    } else {
      this.set('minQty', Number(p.minQty));
      this.set('maxQty', Number(p.maxQty));
    }
  }

  private onTop(): boolean {
    return !this.closed && this.route !== undefined && Nav.current?.id === this.route.id;
  }

  private set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }
}
