/*
 * Serves two campaigns from one logic, with the mode read from the route arguments before any
 * request starts. Both modes load everything: the virtual-account configuration on one path, the
 * transfer rules and then the dashboard on the other. The getters then choose by mode which record
 * feeds the tiles, the figures and the claim terms. Claims of either mode go through the same
 * request.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { ActivityEntity } from '../../../entity/activity_entity';
import { TransferActivityEntity } from '../../../entity/transfer_activity_entity';
import { TransferConfigEntity } from '../../../entity/transfer_config_entity';
import { tr } from '../../../lang/translation_service';
import { realText } from '../../../utils/decimal';
import { CampaignLogic, type CampaignFigures, type ClaimTerms } from '../campaign_logic';
import { configFigures } from '../config_campaign_logic';
import { asPerTenThousand, perTenThousand } from '../reward_figures';
import { routeArgs } from '../../../routes/route_args';

/**
 * The account-opening and transfer campaigns on one page. Both modes load the virtual-account
 * configuration and the transfer rules and dashboard; the mode picks which figures are shown.
 */
export class OpenTransferLogic extends CampaignLogic {
  /**
   * Translated when the logic is built, so the titles keep the language of that moment. The open
   * list starts with the user's own commission, which shifts the levels by one against the
   * transfer list.
   */
  readonly openTitles = [tr('MyCommission'), tr('Level1Commission'), tr('Level2Commission')];
  readonly transferTitles = [tr('Level1Commission'), tr('Level2Commission'), tr('Level3Commission')];
  mode = 0;
  activity = new ActivityEntity();
  transferConfig = new TransferConfigEntity();
  /**
   * Empty until the transfer rules arrive; the tiles test its length to tell that state apart.
   */
  commissionRates: string[] = [];
  transferActivity = new TransferActivityEntity();

  constructor() {
    super();
    makeObservable(this, {
      activity: observableRef,
      transferConfig: observableRef,
      commissionRates: observableRef,
      transferActivity: observableRef,
    });
  }

  get openMode(): boolean {
    return this.mode === 0;
  }

  override onInit(): void {
    const m = routeArgs(this, 'OpenTransferPage').mode;
    // A missing or non-numeric mode becomes 0, the account-opening campaign. Any other number
    // means the transfer campaign.
    this.mode = typeof m === 'number' ? m : 0;
    void this._fetchActivity();
    void this._fetchTransferActivity();
  }

  async _fetchActivity(): Promise<void> {
    const a = await this.loadRecord(
      () => DataUtilsP.activity(),
      (d) => ActivityEntity.fromJson(d),
    );
    if (a) runInAction(() => (this.activity = a));
  }

  /** The transfer rules, then the dashboard; a failed rules request leaves the dashboard unasked. */
  async _fetchTransferActivity(): Promise<void> {
    const c = await this.loadRecord(
      () => DataUtilsP.transferConfig(),
      (d) => TransferConfigEntity.fromJson(d),
    );
    if (!c) return;
    // Rules and rates are published in one action, so the tiles never show one without the other.
    // The order first, second, third must match transferTitles, as both are read by the same
    // index.
    runInAction(() => {
      this.transferConfig = c;
      this.commissionRates = [
        ...this.commissionRates,
        c.firstCommission,
        c.secondCommission,
        c.thirdCommission,
      ];
    });
    const t = await this.loadRecord(
      () => DataUtilsP.transferActivity(),
      (d) => TransferActivityEntity.fromJson(d),
    );
    if (t) runInAction(() => (this.transferActivity = t));
  }

  /** One tile per benefit of the virtual-account configuration, titled and rated by the mode. */
  get tiles(): Array<{ title: string; rate: string }> {
    // The count of tiles follows the benefits of the virtual-account configuration even in
    // transfer mode: two benefits give two tiles, and a third transfer rate is not shown. A
    // benefit past the titles gets an empty title.
    const titles = this.openMode ? this.openTitles : this.transferTitles;
    return this.activity.benefits.map((b, i) => ({
      title: titles[i] ?? '',
      rate: this.openMode
        ? perTenThousand(b.value)
        : this.commissionRates.length
          ? asPerTenThousand(this.commissionRates[i] ?? '')
          : '',
    }));
  }

  protected get loadedFigures(): CampaignFigures {
    // The open mode keeps its counters inside the configuration record; the transfer mode takes
    // them from the dashboard, except the settle cycle, which belongs to the rules.
    if (this.openMode) return configFigures(this.activity);
    const t = this.transferActivity;
    return {
      available: t.availableQty,
      pending: t.pendingQty,
      settled: t.settledQty,
      invited: Number(t.inviteCount),
      link: t.shareLink,
      code: t.referCode,
      settleCycle: Number(this.transferConfig.settleCycle),
    };
  }

  protected claimTerms(): ClaimTerms {
    const available = this.figures.available;
    if (this.openMode) {
      const min = this.activity.limitReceive;
      return { available, minimum: min, minimumText: min, qty: available };
    }
    // Here the text shown for the minimum goes through realText, while the minimum itself stays as
    // sent.
    const min = this.transferConfig.limitReceive;
    return { available, minimum: min, minimumText: realText(min), qty: available };
  }

  protected readonly claimOperation = 'receiveOpenCommission';

  protected sendClaim(qty: string) {
    return this.receiveOpenCommission(qty);
  }

  receiveOpenCommission(qty: string) {
    return DataUtilsP.receiveOpenCommission({ qty });
  }
}
