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
import { ledgerMove } from '../../common/money_outcomes';
import { purchaseCap } from '../financial/invest_amounts';
import { loadRecord, type LoadOptions } from '../financial/invest_loads';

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
  /**
   * Whole USDT only ("10.1" stays as typed with its reason, never 101), within the product's minimum,
   * what is left of it and its own maximum, and what the investment account holds.
   */
  readonly amount = new AmountField(
    () => ({
      decimals: 0,
      wholeUnits: true,
      min: this.minQty > 0 ? this.minQty : undefined,
      max: this.productMax,
      balance: this.accountInfo.availableBalance,
      unit: tr('usdt'),
    }),
    this.amountController,
  );
  /** The whole amount typed (0 while the text is not one); exact, since the field takes any number of digits. */
  inputQty: Big = dec(0);
  minQty = 0;
  /** 0: no maximum of the product's own. */
  maxQty = 0;
  isAgreed = false;
  /** Continue was tapped: the reasons it is off show. */
  asked = false;

  private buying = false;
  /** Shown again after its purchase was done, the form asks for the product and the account again. */
  private readonly handedOn = this.startsOverAfterMoney(() => this.loadForm());

  constructor() {
    super();
    makeObservable<SubscriptionLogic, 'set'>(this, {
      asked: observable,
      agreementReason: computed,
      productMax: computed,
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
    this.loadForm();
    this.followBook((why) => why === 'changed' && void this.fetchFinancialAccount({ busy: false }));
  }

  /** The product (its limits and what is left of it) and the account's available funds. */
  loadForm(): void {
    void this.fetchFinancialDetail();
    void this.fetchFinancialAccount();
  }

  get canContinue(): boolean {
    return this.amount.valid && this.isAgreed;
  }

  /** The most the product takes: what is left of it, and its own maximum when it has one. */
  get productMax(): string | number | undefined {
    const left = this.productDetail.purchasableQty;
    if (this.maxQty === 0) return left;
    try {
      return dec(left).lt(this.maxQty) ? left : this.maxQty;
    } catch {
      return this.maxQty;
    }
  }

  /** Why Continue is off because of the agreement box, once the amount is fine or Continue was tapped. */
  get agreementReason(): string {
    if (this.isAgreed) return '';
    const amountFine = this.amount.valid && this.amountController.text !== '';
    return amountFine || this.asked ? tr('agreeToAgreementFirst') : '';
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

  fetchFinancialAccount(opts?: LoadOptions): Promise<boolean> {
    return loadRecord(
      this,
      () => DataUtilsP.financialAccount(),
      (data) => this.set('accountInfo', FinancialAccountEntity.fromJson(data)),
      opts,
    );
  }

  toggleAgreed(): void {
    this.isAgreed = !this.isAgreed;
  }

  /** Writes the cap into the field, whatever the minimum. */
  fillMax(): void {
    this.amountController.text = this.cap.toFixed();
  }

  /**
   * A tap on Continue. Off, it shows why under the field or the box; on, it buys. The field holds the
   * minimum and the cap, so an amount outside them never gets here (the notices stay for safety).
   */
  confirm(): void {
    this.amount.reveal();
    this.set('asked', true);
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
      this.handedOn('financialBuy');
      const r = await confirmMoney(
        this,
        () => DataUtilsP.financialBuy({ product_id: this.productDetail.id, qty }),
        ledgerMove({ operation: 'financialBuy', key: 'buy', symbol: 'USDT', qty }),
      );
      if (!r?.ok) return;
      // Bought: back from the finish page finds an empty form, not one whose Continue buys again.
      this.amount.clear();
      this.set('isAgreed', false);
      this.set('asked', false);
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

  private set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }
}
