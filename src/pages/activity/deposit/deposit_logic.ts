/*
 * Supplies the deposit channel's part of the shared configuration flow. The base's onInit loads
 * through fetchConfig, parseConfig turns the answer's data into an entity, and that replaces the
 * blank ActivityEntity handed to super.
 */
import { DataUtilsP } from '../../../api/data_utils_p';
import { ActivityEntity } from '../../../entity/activity_entity';
import type { JsonMap } from '../../../http/dio_utils';
import { tr } from '../../../lang/translation_service';
import { ConfigCampaignLogic } from '../config_campaign_logic';

/** The deposit-channel campaign: first deposits from PayPal or Wise. */
export class DepositLogic extends ConfigCampaignLogic<ActivityEntity> {
  readonly stepTexts = [tr('FriendCompleted'), tr('InviteFriendsAccount'), tr('WhenYourFriend')];

  constructor() {
    super(new ActivityEntity());
  }

  protected fetchConfig() {
    return DataUtilsP.depositConfig();
  }

  protected parseConfig(data: JsonMap) {
    return ActivityEntity.fromJson(data);
  }
}
