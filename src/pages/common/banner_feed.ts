import { action, makeObservable, observable, observableRef } from 'mobx';
import { answerList, answerRecord } from '../../api/answer_list';
import { DataUtilsP } from '../../api/data_utils_p';
import { showBannerActivity } from '../../dialog/banner_activity';
import { AnnounceDetailEntity } from '../../entity/announce_detail_entity';
import { BannerDataEntity } from '../../entity/banner_data_entity';
import type { Logic } from '../../frame/logic';

/** Banner lists differ when their lengths or, position by position, their pictures differ. */
export function isBannerListChanged(
  shown: readonly BannerDataEntity[],
  next: readonly BannerDataEntity[],
): boolean {
  return shown.length !== next.length || next.some((b, i) => b.url !== shown[i].url);
}

/** Where a feed's banners are shown: the service's position names. */
export type BannerPosition = 'home' | 'wallet' | 'user_center';

/**
 * One screen's banners: the list of its position, the banner shown, and a tap on it. The screen's
 * controller owns it, so its requests end with that screen.
 */
export class BannerFeed {
  bannerList: BannerDataEntity[] = [];
  currentBannerIndex = 0;

  constructor(
    private readonly owner: Logic,
    private readonly position: BannerPosition,
  ) {
    makeObservable<BannerFeed, 'show'>(this, {
      bannerList: observableRef,
      currentBannerIndex: observable,
      setCurrentBannerIndex: action,
      show: action,
    });
  }

  /**
   * Loads the position's banners without the busy overlay. The shown list is replaced only when a
   * picture or the count changed, so a reload does not start the carousel over; an answer that holds
   * no list leaves it as it is.
   */
  async load(): Promise<void> {
    const r = await this.owner.call(() => DataUtilsP.getImagesResource({ type: this.position }));
    if (!r?.ok) return;
    const next = answerList(r.value, (j) => BannerDataEntity.fromJson(j));
    if (next && isBannerListChanged(this.bannerList, next)) this.show(next);
  }

  setCurrentBannerIndex(index: number): void {
    this.currentBannerIndex = index;
  }

  /** A tap on the carousel acts on the banner shown: jump type 1 opens its announcement. */
  onBannerTap(): void {
    const banner = this.bannerList[this.currentBannerIndex];
    if (banner && Number(banner.jumpType) === 1) void this.openArticle(banner.jumpData);
  }

  /** Loads an announcement under the busy overlay and shows its HTML in the announcement sheet. */
  async openArticle(id: string): Promise<void> {
    const r = await this.owner.call(() => DataUtilsP.getAnnounceDetails(id), {
      busy: true,
      confirm: 'banner-article',
    });
    const article = r?.ok ? answerRecord(r.value, (j) => AnnounceDetailEntity.fromJson(j)) : undefined;
    if (!article) return;
    await showBannerActivity({ content: article.content, onClose: () => {} });
  }

  private show(list: BannerDataEntity[]): void {
    this.bannerList = list;
    if (this.currentBannerIndex >= list.length) this.currentBannerIndex = 0;
  }
}
