import { makeObservable, observableRef, runInAction } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { AnnounceDetailEntity } from '../../../entity/announce_detail_entity';
import { Logic } from '../../../frame/logic';
import { isJsonMap } from '../../../generated/json/base/json_value';

/** The service's document on card fees and usage (announcement type 7). */
export class CardIntroducePageLogic extends Logic {
  announceDetailEntity: AnnounceDetailEntity | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { announceDetailEntity: observableRef });
  }

  override onInit(): void {
    void this._getAnnounceDetail();
  }

  async _getAnnounceDetail(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getAnnounceList({ type: '7' }), { busy: true });
    if (!r?.ok || !isJsonMap(r.value.data)) return;
    const entity = AnnounceDetailEntity.fromJson(r.value.data);
    runInAction(() => (this.announceDetailEntity = entity));
  }
}
