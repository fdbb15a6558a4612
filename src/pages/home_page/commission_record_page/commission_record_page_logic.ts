/*
 * Loads the list once on init and turns status codes into translated text for the page.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { answerList } from '../../../api/answer_list';
import { DataUtilsP } from '../../../api/data_utils_p';
import { CommisionRecordEntity, commisionRecordStatusKey } from '../../../entity/commision_record_entity';
import { Logic } from '../../../frame/logic';
import { tr } from '../../../lang/translation_service';

/** The referral commission records. */
export class CommissionRecordPageLogic extends Logic {
  recordList: CommisionRecordEntity[] = [];

  constructor() {
    super();
    // A ref observable notices a new array, not a push into the old one, so the list must be
    // replaced whole.
    makeObservable(this, { recordList: observableRef });
  }

  override onInit(): void {
    void this._getCommissionList();
  }

  async _getCommissionList(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getCommissionList(), { busy: true });
    // A missing, failed or unreadable answer gives undefined here and leaves the present list
    // alone.
    const list = r?.ok ? answerList(r.value, (m) => CommisionRecordEntity.fromJson(m)) : undefined;
    if (list) runInAction(() => (this.recordList = list));
  }

  getStatusText(status: string): string {
    // Digits alone count as a code: "2" becomes 2, while "", "-1" and "1.5" all become -1.
    return tr(commisionRecordStatusKey(/^\d+$/.test(status) ? Number(status) : -1));
  }
}
