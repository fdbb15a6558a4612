/*
 * Collects the answers of the last form and sends them together with what the step before handed
 * over. Opening the page starts two independent fetches that fill the option lists. The pickers
 * then store positions in those lists, and the getters turn a position back into an entry. The
 * validity check gates the submission, which builds one body from everything and moves on to the
 * confirmation after an accepted answer.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { answerList } from '../../../../api/answer_list';
import { DataUtilsP } from '../../../../api/data_utils_p';
import { KeyValueEntity } from '../../../../entity/key_value_entity';
import { Logic } from '../../../../frame/logic';
import { Nav } from '../../../../frame/navigator';
import { tr } from '../../../../lang/translation_service';
import { haptics } from '../../../../platform/haptics';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { pickOption } from './country_city_list_page';

/** The confirmation key of the submission. */
export const SUBMIT = 'customer-create';

/**
 * Compared with the key of the fetched purpose, not with its translated text, so it holds in any
 * language.
 */
const OTHER = 'other';

/** The account's purpose and expected volume; "submit" sends the whole application once. */
export class AccountPurposeLogic extends Logic {
  purposes: KeyValueEntity[] = [];
  /**
   * -1 stands for no choice: reading a list at -1 gives undefined, so the purpose stays undefined
   * until a pick.
   */
  selectedPurposeIndex = -1;
  readonly otherPurposeController = new TextEditingController();
  monthlyAmounts: string[] = [];
  selectedMonthlyIndex = -1;
  /**
   * False counts as an answer from the start, so the validity check does not wait for it.
   */
  actingAsIntermediary = false;

  constructor() {
    super();
    // The private setters must be named in the type argument, or TypeScript refuses them as keys.
    // The lists are replaced as a whole, never changed in place.
    makeObservable<AccountPurposeLogic, 'setPurposes' | 'setAmounts'>(this, {
      purposes: observableRef,
      selectedPurposeIndex: observable,
      monthlyAmounts: observableRef,
      selectedMonthlyIndex: observable,
      actingAsIntermediary: observable,
      setIntermediary: action,
      setPurposes: action,
      setAmounts: action,
      selectPurpose: action,
      selectMonthly: action,
    });
  }

  get purpose(): KeyValueEntity | undefined {
    return this.purposes[this.selectedPurposeIndex];
  }

  get isOther(): boolean {
    return this.purpose?.key === OTHER;
  }

  get isFormValid(): boolean {
    if (!this.purpose || this.selectedMonthlyIndex === -1) return false;
    // The text is not trimmed here: with "other" chosen, "" blocks the form and " " passes.
    return !this.isOther || this.otherPurposeController.text !== '';
  }

  override onInit(): void {
    void this._fetchAccountPurpose();
    void this._fetchExpectedMonthly();
  }

  async choosePurpose(): Promise<void> {
    const i = await pickOption(
      tr('SelectAccount'),
      this.purposes.map((p) => p.value),
    );
    // Compared with undefined because 0 is a valid pick. The page may also have closed while the
    // picker was open.
    if (i !== undefined && !this.closed) this.selectPurpose(i);
  }

  async chooseMonthly(): Promise<void> {
    const i = await pickOption(tr('SelectDollar'), this.monthlyAmounts);
    if (i !== undefined && !this.closed) this.selectMonthly(i);
  }

  selectPurpose(i: number): void {
    this.selectedPurposeIndex = i;
  }

  selectMonthly(i: number): void {
    this.selectedMonthlyIndex = i;
  }

  setIntermediary(v: boolean): void {
    this.actingAsIntermediary = v;
  }

  /** The request body: these answers, then everything the form handed on. */
  body(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      account_purpose: this.purpose?.key ?? '',
      expected_monthly_payments_usd: this.monthlyAmounts[this.selectedMonthlyIndex] ?? '',
      acting_as_intermediary: this.actingAsIntermediary,
    };
    // Text typed for "other" stays in the controller after a switch to another purpose, so it is
    // added just while "other" is chosen.
    if (this.isOther) body.account_purpose_other = this.otherPurposeController.text;
    const handed = this.route?.args;
    // The handed entries come last and win over an answer with the same key. The null test is
    // needed because typeof null is 'object'.
    return { ...body, ...(handed !== null && typeof handed === 'object' ? handed : {}) };
  }

  /** "submit": one request however fast the taps; on success the confirmation takes this page's place. */
  async callCustomerCreateAPI(): Promise<void> {
    // A further tap returns here while the request started below under the same key is still
    // running.
    if (!this.isFormValid || this.isCalling(SUBMIT)) return;
    void haptics.heavyImpact().catch(() => {});
    const sent = await this.call(() => DataUtilsP.customerCreate(this.body()), {
      busy: true,
      confirm: SUBMIT,
    });
    // The user may have gone to another page while the request ran, and the confirmation must not
    // replace that one.
    if (sent?.ok && Nav.current === this.route) void Nav.offNamed('/AccountApplicationSubmittedPage');
  }

  private async _fetchAccountPurpose(): Promise<void> {
    const answer = await this.call(() => DataUtilsP.accountPurpose({}), { busy: true });
    // A refused or unreadable answer gives undefined, which leaves the present list as it is.
    const list = answer?.ok ? answerList(answer.value, (m) => KeyValueEntity.fromJson(m)) : undefined;
    if (list) this.setPurposes(list);
  }

  private async _fetchExpectedMonthly(): Promise<void> {
    const answer = await this.call(() => DataUtilsP.expectedMonthly({}), { busy: true });
    const data = answer?.ok ? answer.value.data : undefined;
    // One entry that is not a string rejects the whole list, since positions in it are later sent
    // as amounts.
    if (Array.isArray(data) && data.every((x) => typeof x === 'string')) this.setAmounts(data);
  }

  private setPurposes(list: KeyValueEntity[]): void {
    this.purposes = list;
  }

  private setAmounts(list: string[]): void {
    this.monthlyAmounts = list;
  }
}
