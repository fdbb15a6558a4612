import type { ReactNode } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { SetCardLabelDialog } from '../../../dialog/set_card_label_dialog';
import { openDialog, type DialogHandle } from '../../../dialog/dialog_result';
import { CardEntity } from '../../../entity/card_entity';
import { Logic } from '../../../frame/logic';
import { routeArgs } from '../../../routes/route_args';
import { cardArg, cardListArg } from '../common/card_args';

/** One card's management: switch card, label, introduction, billing address, deletion. */
export class CardManageLogic extends Logic {
  cardList: CardEntity[] = [];
  currentCard = new CardEntity();
  /** The card switcher's overlay entry while it is open. */
  cardSwitcherEntry: DialogHandle | undefined = undefined;
  private labelSheet: DialogHandle | undefined;

  constructor() {
    super();
    makeObservable<CardManageLogic, 'forget'>(this, {
      cardList: observableRef,
      currentCard: observableRef,
      cardSwitcherEntry: observableRef,
      onInit: action,
      showCardSwitcher: action,
      hideCardSwitcher: action,
      chooseCard: action,
      forget: action,
    });
  }

  override onInit(): void {
    const args = routeArgs(this, '/CardManagePage');
    this.cardList = cardListArg(args.cardList) ?? [];
    this.currentCard = cardArg(args.currentCard) ?? new CardEntity();
  }

  get switcherOpen(): boolean {
    return this.cardSwitcherEntry?.isOpen ?? false;
  }

  /**
   * Opens the card switcher in an overlay entry over the whole screen (the page draws the panel under
   * its card header); a second open while it is up does nothing.
   */
  showCardSwitcher(panel: () => ReactNode): void {
    if (this.switcherOpen || this.closed) return;
    const entry = openDialog(
      { tag: 'card-switcher', fullScreen: true, maskColor: 'rgba(0, 0, 0, 0.3)', animationTime: 0 },
      panel,
    );
    this.cardSwitcherEntry = entry;
    void entry.result.then(() => this.forget(entry));
  }

  hideCardSwitcher(): void {
    const entry = this.cardSwitcherEntry;
    if (!entry) return;
    entry.close();
    this.forget(entry);
  }

  /** A card chosen in the switcher: later label and delete actions act on it. */
  chooseCard(card: CardEntity): void {
    this.currentCard = card;
    this.hideCardSwitcher();
  }

  /** The entry closed (a row, the dimming layer, the system back or the page leaving). */
  private forget(entry: DialogHandle): void {
    if (this.cardSwitcherEntry === entry) this.cardSwitcherEntry = undefined;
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
