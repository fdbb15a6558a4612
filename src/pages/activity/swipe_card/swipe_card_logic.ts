import { DataUtilsP } from '../../../api/data_utils_p';
import { SwipeCardEntity } from '../../../entity/swipe_card_entity';
import type { JsonMap } from '../../../http/dio_utils';
import { ConfigCampaignLogic } from '../config_campaign_logic';
import { wholePercent } from '../reward_figures';

/** The card-spending campaign: rewards for the user and three levels of friends. */
export class SwipeCardLogic extends ConfigCampaignLogic<SwipeCardEntity> {
  constructor() {
    super(new SwipeCardEntity());
  }

  /** The rates of "You", B, C and D; a missing one is "0%". */
  get tileRates(): string[] {
    const b = this.config.benefits;
    return [0, 1, 2, 3].map((i) => wholePercent(b[i]?.value ?? 0));
  }

  protected fetchConfig() {
    return DataUtilsP.cardConsumption();
  }

  protected parseConfig(data: JsonMap) {
    return SwipeCardEntity.fromJson(data);
  }
}
