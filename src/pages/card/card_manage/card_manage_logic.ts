import { action, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { SetCardLabelDialog } from '../../../dialog/set_card_label_dialog';
import type { DialogHandle } from '../../../dialog/dialog_result';
import { CardEntity } from '../../../entity/card_entity';
import { Logic } from '../../../frame/logic';
import { routeArgs } from '../../../routes/route_args';
import { cardArg, cardListArg } from '../common/card_args';

/** One card's management: switch card, label, introduction, billing address, deletion. */
export class CardManageLogic extends Logic {
  cardList: CardEntity[] = [];
  currentCard = new CardEntity();
  /** The card switcher is open. */
  switcherOpen = false;
  private labelSheet: DialogHandle | undefined;

  constructor() {
    super();
    makeObservable(this, {
      cardList: observableRef,
      currentCard: observableRef,
      switcherOpen: observable,
      onInit: action,
      showCardSwitcher: action,
      hideCardSwitcher: action,
      chooseCard: action,
    });
  }

  override onInit(): void {
    const args = routeArgs(this, '/CardManagePage');
    this.cardList = cardListArg(args.cardList) ?? [];
    this.currentCard = cardArg(args.currentCard) ?? new CardEntity();
  }

  showCardSwitcher(): void {
    this.switcherOpen = true;
  }

  hideCardSwitcher(): void {
    this.switcherOpen = false;
  }

  /** A card chosen in the switcher: later label and delete actions act on it. */
  chooseCard(card: CardEntity): void {
    this.currentCard = card;
    this.switcherOpen = false;
  }

  isCurrent(card: CardEntity): boolean {
    return card.id === this.currentCard.id;
  }

  setCardLabelDialog(): void {
    this.labelSheet = SetCardLabelDialog.show({
      title: 'cardLabel',
      label: this.currentCard.userLabel,
      onSave: (label) => void this.setCardLabel(label),
    });
  }

  /** Sends the label of the current card; one request however fast the saves; the sheet closes on success. */
  async setCardLabel(label: string): Promise<void> {
    const id = this.currentCard.id;
    const r = await this.call(() => DataUtilsP.setCardLabel(id, { label }), { busy: true, confirm: 'label' });
    if (r?.ok) this.labelSheet?.close();
  }
}
