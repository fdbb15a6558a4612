/*
 * Holds the card-opening campaign's state and turns it into the level row, the figures and the
 * claim terms. Two independent requests start on init: one brings the list of tiers, the other the
 * user's card record with level and counters. They may finish in either order, so the level row is
 * a getter that combines whatever has arrived and is derived again when either part changes.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { answerList } from '../../../api/answer_list';
import { DataUtilsP } from '../../../api/data_utils_p';
import {
  ActivityCardInfoEntity,
  CARD_ACTIVITY_TOP_LEVEL,
  cardActivityLevel,
  cardActivityTier,
} from '../../../entity/activity_card_info_entity';
import { CardActivityBenefitsEntity } from '../../../entity/card_activity_benefits_entity';
import { Nav } from '../../../frame/navigator';
import { realText } from '../../../utils/decimal';
import { CampaignLogic, type CampaignFigures, type ClaimTerms } from '../campaign_logic';
import { tierProgress } from '../reward_figures';

/** The level row of the card campaign, derived from the level, the tiers and the invited count. */
export interface LevelView {
  label: string;
  nextLabel: string;
  /** The badge picture's level. */
  badge: number;
  progressText: string;
  /** 0..100. */
  progress: number;
  purchaseRate: string;
  secondRate: string;
}

/**
 * The step below the top therefore gets 'VIP' as its next label through levelLabel(level + 1).
 */
const levelLabel = (level: number) => (level === CARD_ACTIVITY_TOP_LEVEL ? 'VIP' : `LV${level}`);

/**
 * The level row. A level without a tier in the list (level 0, one above the list, an empty list)
 * shows its labels with no tier figures and an empty bar; nothing is read outside the list.
 */
export function levelView(
  level: number,
  tiers: readonly CardActivityBenefitsEntity[],
  invited: number,
): LevelView {
  const top = level === CARD_ACTIVITY_TOP_LEVEL;
  // Undefined when the list has no tier for the level, which is also the case while the tiers are
  // still loading; the fallbacks below rest on this.
  const tier = cardActivityTier(tiers, level);
  const min = tier ? Number(tier.minThreshold) : 0;
  const max = tier ? Number(tier.maxThreshold) : 0;
  const rate = (i: number) => {
    const b = tier?.benefits[i];
    return b ? `${b.value}%` : '';
  };
  // With level 2, thresholds 10 and 50 and 20 invited, the text is '20/50' and the labels are LV2
  // and the one for level 3. The top level has no upper goal to show, so a minimum of 100 reads
  // '>100' and its next label stays 'VIP'.
  return {
    label: levelLabel(level),
    nextLabel: top ? 'VIP' : levelLabel(level + 1),
    badge: level,
    progressText: !tier ? '' : top ? `>${min}` : `${invited}/${max}`,
    progress: tier ? tierProgress(invited, min, max) : 0,
    purchaseRate: rate(0),
    secondRate: rate(1),
  };
}

/** The card-opening campaign: the referrer's tier, rebates and commission. */
export class OpenCardLogic extends CampaignLogic {
  benefitsList: CardActivityBenefitsEntity[] = [];
  cardInfo = new ActivityCardInfoEntity();
  level = 1;

  constructor() {
    super();
    makeObservable(this, { benefitsList: observableRef, cardInfo: observableRef, level: observable });
  }

  override onInit(): void {
    void this.getBenefitsData();
    void this._getCardActivityInfo();
  }

  async getBenefitsData(): Promise<void> {
    const r = await this.call(() => DataUtilsP.cardBenefits(), { busy: true });
    // A failed call yields undefined and keeps the tiers already held.
    const list = r?.ok ? answerList(r.value, (m) => CardActivityBenefitsEntity.fromJson(m)) : undefined;
    if (list) runInAction(() => (this.benefitsList = list));
  }

  async _getCardActivityInfo(): Promise<void> {
    const info = await this.loadRecord(
      () => DataUtilsP.cardAward(),
      (d) => ActivityCardInfoEntity.fromJson(d),
    );
    if (!info) return;
    // Record and level change in one action, so no observer sees the new counters beside the old
    // level.
    runInAction(() => {
      this.cardInfo = info;
      this.level = cardActivityLevel(info.userLevel);
    });
  }

  get invited(): number {
    return Number(this.cardInfo.commissionData?.invitedCount ?? 0);
  }

  get levelRow(): LevelView {
    return levelView(this.level, this.benefitsList, this.invited);
  }

  protected get loadedFigures(): CampaignFigures {
    const c = this.cardInfo;
    const d = c.commissionData;
    // The record may lack commissionData, so each amount falls back to '0'. The undefined checks
    // come before realText so that it is called with a present value.
    return {
      available: d?.availableSettlement === undefined ? '0' : realText(d.availableSettlement),
      pending: d?.pendingSettlement ?? '0',
      settled: d?.completedSettlement === undefined ? '0' : realText(d.completedSettlement),
      invited: this.invited,
      link: c.shareLink,
      code: c.shareCode,
      settleCycle: Number(c.settleCycle),
    };
  }

  protected claimTerms(): ClaimTerms | undefined {
    // Without the counters there is no amount to claim, so no terms are given.
    if (!this.cardInfo.commissionData) return undefined;
    const available = this.figures.available;
    const min = this.cardInfo.limitReceive;
    // The whole available amount is claimed; the minimum is shown as sent.
    return { available, minimum: min, minimumText: min, qty: available };
  }

  protected readonly claimOperation = 'receiveCommission';

  protected sendClaim(qty: string) {
    return this.receiveCommission(qty);
  }

  receiveCommission(qty: string) {
    return DataUtilsP.receiveCommission({ qty });
  }

  openRules(): void {
    void Nav.toNamed('InvitationRulesPage');
  }
}
