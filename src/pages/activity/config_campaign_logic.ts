import { makeObservable, observableRef, runInAction } from 'mobx';
import type { CallResult } from '../../api/call_result';
import { DataUtilsP } from '../../api/data_utils_p';
import type { ActivityEntity } from '../../entity/activity_entity';
import type { SwipeCardEntity } from '../../entity/swipe_card_entity';
import type { JsonMap } from '../../http/dio_utils';
import { CampaignLogic, type CampaignFigures, type ClaimTerms } from './campaign_logic';

type Config = ActivityEntity | SwipeCardEntity;

/** The panels' figures of a configuration record with the user's counters in it. */
export function configFigures(c: Config): CampaignFigures {
  const d = c.commissionData;
  return {
    available: d.availableSettlement,
    pending: d.pendingSettlement,
    settled: d.completedSettlement,
    invited: Number(d.invitedCount),
    link: c.shareLink,
    code: c.shareCode,
    settleCycle: Number(c.settleCycle),
  };
}

/**
 * A campaign page drawn from one configuration record with the user's counters in it (deposit
 * channel, investment, card spending); claims go through the channel's claim.
 */
export abstract class ConfigCampaignLogic<E extends Config> extends CampaignLogic {
  config: E;

  constructor(blank: E) {
    super();
    this.config = blank;
    makeObservable(this, { config: observableRef });
  }

  /** The page's configuration request and how its `data` reads. */
  protected abstract fetchConfig(): Promise<CallResult<JsonMap>>;
  protected abstract parseConfig(data: JsonMap): E;

  override onInit(): void {
    void this.loadConfig();
  }

  protected async loadConfig(): Promise<void> {
    const config = await this.loadRecord(
      () => this.fetchConfig(),
      (d) => this.parseConfig(d),
    );
    if (config) runInAction(() => (this.config = config));
  }

  protected get loadedFigures(): CampaignFigures {
    return configFigures(this.config);
  }

  protected claimTerms(): ClaimTerms {
    const available = this.figures.available;
    const min = this.config.limitReceive;
    return { available, minimum: min, minimumText: min, qty: available };
  }

  protected readonly claimOperation = 'receiveCommission';

  protected sendClaim(qty: string): Promise<CallResult<JsonMap>> {
    return DataUtilsP.receiveCommission({ qty });
  }
}
