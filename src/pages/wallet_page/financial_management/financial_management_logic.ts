import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { FinancialAdsEntity } from '../../../entity/financial_ads_entity';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { loadList } from '../financial/invest_loads';

/** How long each slide stays. */
export const SLIDE_MS = 4000;

/** What the carousel offers its controller: a move to the next slide (none past the last without a loop). */
export interface CarouselController {
  next(): void;
}

/**
 * The investment introduction: the welcome advert's pictures as a carousel that moves on every four
 * seconds behind a two-segment progress bar, and the opening of the account. One timer a slide: the
 * lit segment fills by a compositor animation of the view, restarted at each `slideCount`.
 */
export class FinancialManagementLogic extends Logic {
  imageUrls: string[] = [];
  currentIndex = 0;
  /** The slides shown so far: each new one restarts the lit segment's fill. */
  slideCount = 0;
  /** The view attaches the carousel here while it is shown. */
  carouselController: CarouselController | undefined;

  private slideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable<FinancialManagementLogic, 'startSlide'>(this, {
      imageUrls: observableRef,
      currentIndex: observable,
      slideCount: observable,
      onIndexChanged: action,
      startSlide: action,
    });
    this.addDisposer(() => {
      clearTimeout(this.slideTimer);
      this.carouselController = undefined;
    });
  }

  override onInit(): void {
    void this.fetchFinancialAds();
    this.startSlide();
  }

  fetchFinancialAds(): Promise<boolean> {
    return loadList(
      this,
      () => DataUtilsP.financialAds({ type: 'welcome' }),
      (item) => FinancialAdsEntity.fromJson(item),
      (ads) => runInAction(() => (this.imageUrls = ads[0]?.materials.map((m) => m.url) ?? [])),
    );
  }

  /** The carousel moved: light the slide's segment and run its four seconds again. */
  onIndexChanged(index: number): void {
    this.currentIndex = index % 2;
    this.startSlide();
  }

  /**
   * Opens the investment account. Only a success closes the page with true; after a failure (its
   * message shown by the call) the page stays for another try.
   */
  async createAccount(): Promise<void> {
    const r = await this.call(() => DataUtilsP.accountCreate(), { busy: true, confirm: 'create' });
    if (r?.ok && this.route && Nav.current?.id === this.route.id) Nav.back(true);
  }

  private startSlide(): void {
    clearTimeout(this.slideTimer);
    this.slideCount++;
    if (this.closed) return;
    this.slideTimer = setTimeout(() => this.carouselController?.next(), SLIDE_MS);
  }
}
