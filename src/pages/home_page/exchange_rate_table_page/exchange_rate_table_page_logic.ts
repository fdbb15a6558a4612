import { makeObservable, observableShallow, action } from 'mobx';
import { answerList } from '../../../api/answer_list';
import { DataUtilsP } from '../../../api/data_utils_p';
import { AllRateEntity } from '../../../entity/all_rate_entity';
import { LimitTipsDialog } from '../../../dialog/limit_tips_dialog';
import { Logic } from '../../../frame/logic';
import { tr } from '../../../lang/translation_service';
import { realText } from '../../../utils/decimal';

/** The coin whose rates the table lists. */
export const RATE_SYMBOL = 'trx:usdt';
/** Favourites the table keeps at least. */
export const MIN_FAVOURITES = 3;

/** A rate as its shortest decimal text with a digit after the point (25000 → "25000.0"); "--" when absent. */
export function rateText(rate: number | undefined): string {
  return rate === undefined || !Number.isFinite(rate) ? '--' : realText(rate);
}

/** The rate table of "trx:usdt" with favourites; a favourite's state is always the server's. */
export class ExchangeRateTablePageLogic extends Logic {
  rateList: AllRateEntity[] = [];

  constructor() {
    super();
    makeObservable<ExchangeRateTablePageLogic, 'setRows'>(this, {
      rateList: observableShallow,
      setRows: action,
    });
  }

  override onInit(): void {
    void this.getAllRate();
  }

  getFavoriteCount(): number {
    return this.rateList.filter((r) => r.favorite).length;
  }

  /** Whether a change of this currency's favourite is on its way. */
  isEditing(currency: string): boolean {
    return this.isCalling(`favorite:${currency}`);
  }

  async getAllRate(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getAllRate({ symbol: RATE_SYMBOL }));
    if (!r) return;
    const rows = r.ok ? answerList(r.value, (m) => AllRateEntity.fromJson(m)) : undefined;
    if (rows) this.setRows(rows);
    else console.debug(r.ok ? 'rate table: no usable list in the answer' : 'rate table failed');
  }

  /** A tap on a row's heart: adds or removes the favourite; at least three stay. */
  async editFavorite(currency: string, favorite: boolean): Promise<void> {
    if (favorite && this.getFavoriteCount() <= MIN_FAVOURITES) {
      void LimitTipsDialog.show({ message: tr('keepLeastThreeRates'), onConfirm: () => {} });
      return;
    }
    const r = await this.call(
      () =>
        DataUtilsP.editFavorite({ symbol: RATE_SYMBOL, vs_symbol: currency, favorite: favorite ? '0' : '1' }),
      { busy: true, confirm: `favorite:${currency}` },
    );
    if (!r) return;
    if (r.ok) void this.getAllRate();
    else console.debug('changing a favourite failed');
  }

  private setRows(rows: AllRateEntity[]): void {
    this.rateList = rows;
  }
}
