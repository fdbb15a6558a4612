/*
 * Loads the commission records when the controller starts and holds them in an observable list for
 * the page to draw.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { answerList } from '../../../api/answer_list';
import { DataUtilsP } from '../../../api/data_utils_p';
import { CommissionEntity } from '../../../entity/commission_entity';
import { Logic } from '../../../frame/logic';

/** The commission records of every campaign. */
export class CommissionLogic extends Logic {
  commissionList: CommissionEntity[] = [];

  constructor() {
    super();
    // Only replacing the list notifies the page; changing it in place would not redraw.
    makeObservable(this, { commissionList: observableRef });
  }

  override onInit(): void {
    void this.fetchCommission();
  }

  async fetchCommission(): Promise<void> {
    const r = await this.call(() => DataUtilsP.commission({ type: 'all' }), { busy: true });
    const list = r?.ok ? answerList(r.value, (m) => CommissionEntity.fromJson(m)) : undefined;
    // A failed or unreadable answer leaves the previous list standing.
    if (list) runInAction(() => (this.commissionList = list));
  }
}
