import { DataUtilsP } from '../../../api/data_utils_p';
import { ActivityEntity } from '../../../entity/activity_entity';
import type { JsonMap } from '../../../http/dio_utils';
import { ConfigCampaignLogic } from '../config_campaign_logic';

/** The investment campaign: rewards over three levels of friends who subscribe. */
export class FinancialLogic extends ConfigCampaignLogic<ActivityEntity> {
  constructor() {
    super(new ActivityEntity());
  }

  /** The rate of level B, C and D: the benefit's value as sent and "%", "0%" for a missing one. */
  get levelRates(): string[] {
    const b = this.config.benefits;
    return [0, 1, 2].map((i) => `${b[i]?.value ?? '0'}%`);
  }

  protected fetchConfig() {
    return DataUtilsP.financialConfig();
  }

  protected parseConfig(data: JsonMap) {
    return ActivityEntity.fromJson(data);
  }
}
