/*
 * Loads one announcement as soon as the logic starts and holds it for the view; a failed or
 * unusable answer leaves the present entity in place.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { answerRecord } from '../../../api/answer_list';
import { DataUtilsP } from '../../../api/data_utils_p';
import { AnnounceDetailEntity } from '../../../entity/announce_detail_entity';
import { Logic } from '../../../frame/logic';

/** The referral programme's rules: an announcement of the service. */
export class InvitationRulesPageLogic extends Logic {
  announceDetailEntity = new AnnounceDetailEntity();

  constructor() {
    super();
    // Tracked by reference: observers react to a new entity being assigned, not to a field edited
    // inside it.
    makeObservable(this, { announceDetailEntity: observableRef });
  }

  override onInit(): void {
    void this._getAnnounceDetail();
  }

  async _getAnnounceDetail(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getAnnounceDetail({ type: '6' }), { busy: true });
    const a = r?.ok ? answerRecord(r.value, (d) => AnnounceDetailEntity.fromJson(d)) : undefined;
    // The assignment comes after an await, outside any action, hence runInAction.
    if (a) runInAction(() => (this.announceDetailEntity = a));
  }
}
