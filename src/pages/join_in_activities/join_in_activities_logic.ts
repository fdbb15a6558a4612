/*
 * Loads the campaign list when the screen starts, keeps the running ones, and maps a tapped
 * campaign to its detail route. A second, separate logic opens the user's invite code for the
 * detail pages that extend it.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { answerList } from '../../api/answer_list';
import { DataUtilsP } from '../../api/data_utils_p';
import { Session } from '../../controller/session';
import { JoinInActivityData } from '../../entity/join_in_activity_entity';
import { Logic } from '../../frame/logic';
import { Nav } from '../../frame/navigator';
import { DETAIL_ROUTES } from '../card_activity/card_activity_logic';

const IN_PROGRESS = 2;

/** "/JoinInActivitiesPage": the campaigns running now for the user's country. */
export class JoinInActivitiesLogic extends Logic {
  activityList: JoinInActivityData[] = [];

  constructor() {
    super();
    // Tracked by reference: observers see a newly assigned array, not changes made inside the old
    // one.
    makeObservable(this, { activityList: observableRef });
  }

  override onInit(): void {
    void this._getActivityList();
  }

  async _getActivityList(): Promise<void> {
    // A user without a country sends an empty code.
    const iso3 = Session.user().user.country?.iso3 ?? '';
    const r = await this.call(() => DataUtilsP.getActivityList({ type: '', iso3, show_more: 'true' }), {
      busy: true,
    });
    const list = r?.ok ? answerList(r.value, (m) => JoinInActivityData.fromJson(m)) : undefined;
    // A failed request or unusable answer leaves the present list alone. `Number` lets a status of
    // 2 or "2" pass.
    if (list) runInAction(() => (this.activityList = list.filter((a) => Number(a.status) === IN_PROGRESS)));
  }

  open(item: JoinInActivityData): void {
    const route = DETAIL_ROUTES[Number(item.type)];
    // A type without an entry in `DETAIL_ROUTES` makes the tap do nothing.
    if (route) void Nav.toNamed(route);
  }
}

/** The detail pages' controllers: the invite and feedback pages lead to the user's own code. */
export class OwnCodeDetailLogic extends Logic {
  openInviteCode(): void {
    void Nav.toNamed('/InviteCodePage', { referCode: Session.user().user.referCode });
  }
}
