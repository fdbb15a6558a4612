import { action, makeObservable, observable, observableRef } from 'mobx';
import { answerList } from '../../../api/answer_list';
import { DataUtilsP } from '../../../api/data_utils_p';
import { MyTimePickerDialog } from '../../../dialog/my_time_picker_dialog';
import { CardBillEntity, cardBillPageTypeLabel, cardBillStatusKey } from '../../../entity/card_bill_entity';
import { CardEntity } from '../../../entity/card_entity';
import { Logic } from '../../../frame/logic';
import { isJsonMap } from '../../../generated/json/base/json_value';
import { tr } from '../../../lang/translation_service';
import { routeArgs } from '../../../routes/route_args';
import { cardArg, cardListArg } from '../common/card_args';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** One month of card bills, for one card or (no card) all of them, with the month's expenditure. */
export class CardBillPageLogic extends Logic {
  billList: CardBillEntity[] = [];
  cardList: CardEntity[] = [];
  /** The card filtered on; undefined is "all". */
  currentCard: CardEntity | undefined = new CardEntity();
  monthAmount = '0';
  monthCurrency = 'USD';
  selectedYear: number;
  selectedMonth: number;
  /** Numbers the bill requests, so that only the latest filter's answer is shown. */
  private readonly billRequest = this.latest();

  constructor(now: Date = new Date()) {
    super();
    this.selectedYear = now.getFullYear();
    this.selectedMonth = now.getMonth() + 1;
    makeObservable<CardBillPageLogic, 'set'>(this, {
      billList: observableRef,
      cardList: observableRef,
      currentCard: observableRef,
      monthAmount: observable,
      monthCurrency: observable,
      selectedYear: observable,
      selectedMonth: observable,
      onCardSelected: action,
      set: action,
    });
  }

  override onInit(): void {
    const args = routeArgs(this, '/CardBillPage');
    const card = cardArg(args.currentCard);
    const cards = cardListArg(args.cardList);
    if (card && cards) {
      this.set(() => {
        this.currentCard = card;
        this.cardList = cards;
      });
      void this._getCardBill(card.id);
    } else void this.getCardList();
  }

  async getCardList(): Promise<void> {
    const r = await this.call(() => DataUtilsP.cardList(), { busy: true });
    if (!r?.ok || !isJsonMap(r.value.data)) return;
    const list = r.value.data.card;
    const cards = Array.isArray(list) ? list.filter(isJsonMap).map((j) => CardEntity.fromJson(j)) : [];
    this.set(() => (this.cardList = cards));
    void this._getCardBill('');
  }

  /** The bills of the month shown, for a card id or (empty) every card. */
  async _getCardBill(cardId: string): Promise<void> {
    this.set(() => (this.billList = []));
    const query = {
      year: String(this.selectedYear),
      month: String(this.selectedMonth).padStart(2, '0'),
      per_page: '10',
      page: '1',
    };
    // A later filter or month asked again: an older answer is no longer what the page shows.
    const r = await this.billRequest.run(() =>
      this.call(() => DataUtilsP.getCardBill(cardId, query), { busy: true }),
    );
    if (!r?.ok) return;
    const bills = answerList(r.value, (j) => CardBillEntity.fromJson(j));
    this.set(() => {
      if (bills) this.billList = bills;
      this.monthAmount = text(r.value.currentMonthAmount);
      this.monthCurrency = text(r.value.currency);
    });
  }

  onCardSelected(card: CardEntity | undefined): void {
    this.currentCard = card;
    void this._getCardBill(card?.id ?? '');
  }

  isSelected(card: CardEntity | undefined): boolean {
    return card === undefined ? this.currentCard === undefined : card.id === this.currentCard?.id;
  }

  showTimePicker(): Promise<void> {
    return MyTimePickerDialog.show({
      dateFormat: `yyyy${tr('year')}-M${tr('month')}`,
      onConfirm: (date) => {
        this.set(() => {
          this.selectedYear = date.getFullYear();
          this.selectedMonth = date.getMonth() + 1;
        });
        void this._getCardBill(this.currentCard?.id ?? '');
      },
    });
  }

  typeLabel(bill: CardBillEntity): string {
    return cardBillPageTypeLabel(bill.type, tr);
  }

  formatTransactionStatus(status: string): string {
    return tr(cardBillStatusKey(status));
  }

  private set(fn: () => void): void {
    fn();
  }
}
