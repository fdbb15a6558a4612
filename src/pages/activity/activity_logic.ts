import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { answerList } from '../../api/answer_list';
import { DataUtilsP } from '../../api/data_utils_p';
import { ActivityItemEntity } from '../../entity/activity_item_entity';
import { Logic } from '../../frame/logic';
import { Nav } from '../../frame/navigator';
import { tr } from '../../lang/translation_service';

/** The page a campaign type opens, with its arguments; types not listed open nothing. */
const CAMPAIGN_PAGES: Record<number, () => Promise<unknown>> = {
  1: () => Nav.toNamed('OpenCardPage'),
  3: () => Nav.toNamed('OpenTransferPage', { mode: 1 }),
  4: () => Nav.toNamed('SwipeCardPage'),
  8: () => Nav.toNamed('OpenTransferPage', { mode: 0 }),
  9: () => Nav.toNamed('DepositPage'),
  10: () => Nav.toNamed('FinancialPage'),
};

/** The list request's filter of each chip: all, permanent, limited-time. */
const FILTERS: ReadonlyArray<number | undefined> = [undefined, 1, 0];

/** The promotions hub: the campaigns as banners, narrowed by the three chips. */
export class ActivityLogic extends Logic {
  readonly tabs = [tr('AllActivities'), tr('PermanentEvent'), tr('LimitedTimeEvent')];
  selectedIndex = 0;
  activityList: ActivityItemEntity[] = [];
  /** Scrolls the list to the top; set by the view. */
  scrollToTop: () => void = () => {};
  private readonly request = this.latest();

  constructor() {
    super();
    makeObservable(this, { selectedIndex: observable, activityList: observableRef, select: action });
  }

  override onInit(): void {
    void this.fetchActivityList();
  }

  async fetchActivityList(isPermanent?: number): Promise<void> {
    // Only the answer of the latest filter is shown.
    const params = isPermanent === undefined ? undefined : { is_permanent: isPermanent };
    const r = await this.request.run(() =>
      this.call(() => DataUtilsP.getActivityList(params), { busy: true }),
    );
    if (!r?.ok) return;
    const list = answerList(r.value, (m) => ActivityItemEntity.fromJson(m));
    if (list) runInAction(() => (this.activityList = list));
  }

  select(i: number): void {
    if (i === this.selectedIndex) return;
    this.selectedIndex = i;
    this.scrollToTop();
    void this.fetchActivityList(FILTERS[i]);
  }

  open(item: ActivityItemEntity): void {
    const open = CAMPAIGN_PAGES[Number(item.type)];
    if (open) void open();
  }

  openCommissions(): void {
    void Nav.toNamed('CommissionPage');
  }
}
