import { action, makeObservable } from 'mobx';
import { answerList } from '../../../api/answer_list';
import { DataUtilsP } from '../../../api/data_utils_p';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import type { ExpandableWidgetController } from '../../../comments/expanable_widget/src/expandable_widget_controller';
import { LimitTipsDialog } from '../../../dialog/limit_tips_dialog';
import { LegalMethodChannelData } from '../../../entity/legal_method_channel_entity';
import { SystemRateData, SystemRateEntity } from '../../../entity/system_rate_entity';
import { Logic } from '../../../frame/logic';
import type { JsonMap } from '../../../generated/json/base/json_value';
import { tr } from '../../../lang/translation_service';
import { realText, type Big } from '../../../utils/decimal';

/** Opens or closes one provider row, closing every other one. */
export function toggleAlone(rows: readonly ExpandableWidgetController[], index: number): void {
  rows.forEach((c, i) => {
    if (i !== index && c.isExpanded) c.toggle();
  });
  rows[index]?.toggle();
}

/** The rates of a rate answer; undefined when it holds no list of them. */
export function ratesOf(answer: JsonMap): SystemRateData[] | undefined {
  if (!Array.isArray(answer.data)) return undefined;
  try {
    return SystemRateEntity.fromJson(answer).data;
  } catch {
    return undefined;
  }
}

/** A provider's rate as the figures read it; "0" without one. */
export const rateText = (mine: SystemRateData | undefined): string =>
  mine?.rate === undefined ? '0' : realText(mine.rate);

/**
 * What the buy and the sell side of the home desk do alike: load their providers, tell the user
 * about the limits, and let one tap of their button run at a time. Each side lives as long as the
 * screen's controller, which closes it.
 */
export abstract class DeskSide extends Logic {
  private readonly tapping = new Set<string>();

  constructor() {
    super();
    makeObservable<DeskSide, 'set'>(this, { set: action });
  }

  protected set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }

  /** The providers of a currency for one side (`type` 1 buys, 2 sells) and amount. */
  protected async providers(
    symbol: string,
    type: '1' | '2',
    amount: string,
    busy: boolean,
  ): Promise<LegalMethodChannelData[] | undefined> {
    const r = await this.call(
      () =>
        DataUtilsP.getLegalPayMethod({ currency_symbol: symbol, type, amount, alpha2: symbol.slice(0, 2) }),
      { busy },
    );
    if (!r?.ok) {
      if (r) console.debug('获取支付方式失败');
      return undefined;
    }
    return answerList(r.value, (j) => LegalMethodChannelData.fromJson(j));
  }

  protected limitTips(message: string): Promise<unknown> {
    return LimitTipsDialog.show({ message, onConfirm: () => {} });
  }

  /** From the first tap to the order's answer, further taps of the same button start nothing. */
  protected async exclusive(button: string, run: () => Promise<void>): Promise<void> {
    if (this.tapping.has(button)) return;
    this.tapping.add(button);
    try {
      await run();
    } finally {
      this.tapping.delete(button);
    }
  }

  /**
   * Whether an amount may be ordered: only at a rate, whose answer brought the limits, and within
   * them (a limit itself passes); otherwise the user is told why.
   */
  protected withinLimits(
    value: Big,
    quoted: boolean,
    [min, max]: [number, number],
    tips: { min: () => Promise<unknown>; max: () => Promise<unknown> },
  ): boolean {
    // No order goes out before a rate has answered for the provider.
    if (!quoted) VeskProgressHUD.showText(tr('limitInfoLoading'));
    else if (value.lt(min)) void tips.min();
    else if (value.gt(max)) void tips.max();
    else return true;
    return false;
  }
}
