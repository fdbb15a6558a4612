import { makeObservable, observable, runInAction } from 'mobx';
import { answerRecord } from '../../api/answer_list';
import type { CallResult } from '../../api/call_result';
import { CToast } from '../../common/c_toast';
import type { JsonMap } from '../../http/dio_utils';
import { Logic } from '../../frame/logic';
import { confirmMoney } from '../../frame/money_confirm';
import { Nav } from '../../frame/navigator';
import { tr } from '../../lang/translation_service';
import { ledgerMove } from '../common/money_outcomes';
import { copyWithNotice } from '../home_page/common/copy_text';
import { showMinimumNotice, showSettlementNote } from './campaign_dialogs';
import { claimStep } from './reward_figures';

/** The reward currency as the ledger writes it. */
const USDV = 'USDV';

/** What the shared panels of a campaign page show, taken from whichever record the page reads. */
export interface CampaignFigures {
  /** The claimable amount as received. */
  available: string;
  pending: string;
  settled: string;
  invited: number;
  link: string;
  code: string;
  /** Days until a commission can be claimed. */
  settleCycle: number;
}

/** A claim as a page reads it: what is claimable, the minimum, and how the minimum is written. */
export interface ClaimTerms {
  available: unknown;
  minimum: unknown;
  minimumText: string;
  /** The quantity the request carries, as received. */
  qty: string;
}

export const NO_FIGURES: CampaignFigures = {
  available: '',
  pending: '',
  settled: '',
  invited: 0,
  link: '',
  code: '',
  settleCycle: 0,
};

/** The confirmation key of a claim: one request however fast the taps. */
export const CLAIM = 'claim';

/**
 * The controller behind every campaign page: the claim with its minimum, copying, and the commission,
 * friend and poster pages. A page gives its figures, its claim terms and its claim operation.
 */
export abstract class CampaignLogic extends Logic {
  /** After a successful claim the claimable amount is zero; nothing else changes until the page reopens. */
  claimedAway = false;

  constructor() {
    super();
    makeObservable(this, { claimedAway: observable });
  }

  /** The figures of the page's records as loaded. */
  protected abstract get loadedFigures(): CampaignFigures;
  /** Undefined when the page's record cannot be claimed from. */
  protected abstract claimTerms(): ClaimTerms | undefined;
  protected abstract sendClaim(qty: string): Promise<CallResult<JsonMap>>;
  /** The operation `sendClaim` sends. */
  protected abstract readonly claimOperation: 'receiveCommission' | 'receiveOpenCommission';

  get figures(): CampaignFigures {
    const f = this.loadedFigures;
    return this.claimedAway ? { ...f, available: '0' } : f;
  }

  /** Loads one record of the page's configuration; undefined when it failed or did not read. */
  protected async loadRecord<T>(
    op: () => Promise<CallResult<JsonMap>>,
    parse: (data: JsonMap) => T,
  ): Promise<T | undefined> {
    const r = await this.call(op, { busy: true });
    if (!r?.ok) return undefined;
    const record = answerRecord(r.value, parse);
    if (record === undefined) console.debug('campaign: the answer did not read as its record');
    return record;
  }

  async claim(): Promise<void> {
    const terms = this.claimTerms();
    if (!terms || this.isCalling(CLAIM)) return;
    switch (claimStep(terms.available, terms.minimum)) {
      case 'notice':
        showMinimumNotice(terms.minimumText);
        return;
      case 'nothing':
        CToast.info(tr('noData'));
        return;
      case 'send': {
        // The claim pays the reward currency in: its own entry of the claimed sum tells.
        const r = await confirmMoney(
          this,
          () => this.sendClaim(terms.qty),
          ledgerMove({ operation: this.claimOperation, key: CLAIM, symbol: USDV, qty: terms.qty }),
        );
        if (r?.ok) runInAction(() => (this.claimedAway = true));
      }
    }
  }

  showSettlementNote(): void {
    showSettlementNote(this.figures.settleCycle);
  }

  copy(text: string): Promise<void> {
    return copyWithNotice(text, 'Copied');
  }

  openCommissions(): void {
    void Nav.toNamed('CommissionPage');
  }

  openFriends(): void {
    void Nav.toNamed('FriendPage');
  }

  openPoster(): void {
    const { link, code } = this.figures;
    void Nav.toNamed('PosterPage', { shareLink: link, shareCode: code });
  }
}
