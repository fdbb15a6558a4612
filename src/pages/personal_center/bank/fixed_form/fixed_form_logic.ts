import { action, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../../api/data_utils_p';
import { VeskProgressHUD } from '../../../../common/vesk_progress_hud';
import type { UserController } from '../../../../controller/user_controller';
import { Session } from '../../../../controller/session';
import { BankPickerDialog, type PickedBank } from '../../../../dialog/bank_picker_dialog';
import { CountryBankData } from '../../../../entity/country_bank_entity';
import type { UserKycVerifyInfo } from '../../../../entity/user_entity';
import { Logic } from '../../../../frame/logic';
import { Nav } from '../../../../frame/navigator';
import { isJsonMap } from '../../../../generated/json/base/json_value';
import type { Params } from '../../../../http/http_utils';
import { tr } from '../../../../lang/translation_service';
import { TextEditingController } from '../../../../widgets/text_editing_controller';

/** The longest nickname the fixed forms take. */
export const NICKNAME_MAX = 10;
const SAVE = 'save';

/** At least one character: blanks count, nothing is trimmed. */
export const filled = (c: TextEditingController): boolean => c.text.length > 0;

/**
 * The family of fixed-form payout-account pages: the bank list of one country, the bank pick, the
 * inputs that decide the confirm button, and one save. Each page says what it checks and sends.
 */
export abstract class FixedFormLogic extends Logic {
  readonly userController: UserController = Session.user();
  readonly accountController = new TextEditingController();
  readonly nicknameController = new TextEditingController();
  bankList: CountryBankData[] = [];
  selectedBank: PickedBank | undefined = undefined;
  canSubmit = false;

  private readonly check = () => void this.checkFields();

  constructor() {
    super();
    makeObservable<FixedFormLogic, 'setCanSubmit'>(this, {
      bankList: observableRef,
      selectedBank: observableRef,
      canSubmit: observable,
      setCanSubmit: action,
    });
  }

  /** The country whose banks are listed. */
  protected abstract bankCountry(): string;
  /** The inputs whose changes re-check the button. */
  protected abstract checkedInputs(): TextEditingController[];
  /** Whether everything the page needs is there (the inputs, the bank, a picture). */
  protected abstract ready(): boolean | Promise<boolean>;
  /** The save's body, keys in the order the service documents. */
  protected abstract body(): Params;

  get kyc(): UserKycVerifyInfo | undefined {
    return this.userController.user.kycVerifyInfo ?? undefined;
  }

  get phone(): string {
    return this.userController.user.phone;
  }

  get phoneCode(): string {
    return this.userController.user.phoneCode;
  }

  override onInit(): void {
    void this._getCountriesBankList();
    this.listenTo(this.checkedInputs(), this.check);
  }

  async _getCountriesBankList(): Promise<void> {
    const r = await this.call(
      () => DataUtilsP.getCountriesBankList({ page: '1', country_code: this.bankCountry() }),
      { busy: true, quiet: true },
    );
    if (!r) return;
    if (!r.ok) {
      VeskProgressHUD.showText(r.message);
      return;
    }
    const data = r.value.data;
    if (!Array.isArray(data)) return;
    this.setBanks(data.filter(isJsonMap).map((b) => CountryBankData.fromJson(b)));
  }

  private setBanks(banks: CountryBankData[]): void {
    this.bankList = banks;
    void this.checkFields();
  }

  async selectBank(): Promise<void> {
    const picked = await BankPickerDialog.show({ title: tr('selectBankName'), banks: this.bankList });
    if (!picked || this.closed) return;
    this.pickBank(picked);
  }

  pickBank(bank: PickedBank): void {
    this.selectedBank = bank;
    void this.checkFields();
  }

  async checkFields(): Promise<void> {
    const ok = await this.ready();
    if (!this.closed) this.setCanSubmit(ok);
  }

  private setCanSubmit(v: boolean): void {
    this.canSubmit = v;
  }

  /** One save however fast the taps; a refusal keeps every input so the user can tap again. */
  async addBank(): Promise<void> {
    if (!this.canSubmit) return;
    const r = await this.call(() => DataUtilsP.addBankCard(this.body()), {
      busy: true,
      confirm: SAVE,
      quiet: true,
    });
    if (!r) return;
    if (!r.ok) {
      VeskProgressHUD.showText(r.message);
      return;
    }
    Nav.back();
  }

  get saving(): boolean {
    return this.isCalling(SAVE);
  }
}
