import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { routeArgs, type ArgsOf } from '../../../routes/route_args';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { TabItemModel } from '../../../entity/tab_item_model';
import { Logic } from '../../../frame/logic';
import { tr } from '../../../lang/translation_service';
import { appLifecycle } from '../../../platform/app_lifecycle_state';
import { SharedPreferenceUtil } from '../../../shared/shared_preference_util';
import { BaseUtil } from '../../../utils/base_util';
import { changeLoginTabIndexEvent } from '../../../utils/vesk_bus';
import type { CountryCode } from '../../../widgets/country_code';
import { FocusNode } from '../../../widgets/focus_node';
import { TextEditingController } from '../../../widgets/text_editing_controller';

export const EMAIL_TAB = 0;
export const PHONE_TAB = 1;

const BAD_EMAIL = '请输入正确的邮箱格式';
const BAD_PHONE = '请输入正确的手机号';

/**
 * What the sign-in and registration screens share: the e-mail and phone tabs (titles that follow
 * the language), the registration countries, the chosen country, the e-mail and phone inputs with
 * their focus-loss checks, the password eye and the clear buttons.
 */
export abstract class EmailPhoneTabsLogic extends Logic {
  tabList: TabItemModel[] = [];
  tabIndex = EMAIL_TAB;

  readonly emailInput = new TextEditingController();
  readonly emailPasswordInput = new TextEditingController();
  readonly phoneInput = new TextEditingController();
  readonly phonePasswordInput = new TextEditingController();
  readonly emailFocus = new FocusNode();
  readonly emailPasswordFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly phonePasswordFocus = new FocusNode();

  iso = 'VN';
  dialCode = '+84';
  fcmToken = '';
  countryCodes: string[] = [];

  showEmailClear = false;
  showPhoneClear = false;
  showPasswordClear = false;
  obscurePassword = true;

  /** Orders the asynchronous phone checks: only the newest edit's answer counts. */
  private readonly phoneCheck = this.latest();

  constructor() {
    super();
    makeObservable(this, {
      tabList: observableShallow,
      tabIndex: observable,
      iso: observable,
      dialCode: observable,
      countryCodes: observableShallow,
      showEmailClear: observable,
      showPhoneClear: observable,
      showPasswordClear: observable,
      obscurePassword: observable,
      _setTabData: action,
      changeIndexInEvent: action,
      resetClearButtons: action,
      toggleObscure: action,
      onCountryChanged: action,
    });
    for (const c of [this.emailInput, this.emailPasswordInput, this.phoneInput, this.phonePasswordInput])
      this.addDisposer(() => c.dispose());
    for (const f of [this.emailFocus, this.emailPasswordFocus, this.phoneFocus, this.phonePasswordFocus])
      this.addDisposer(() => f.dispose());
  }

  /** The e-mail as it is sent and checked: without surrounding spaces. */
  get email(): string {
    return this.emailInput.text.trim();
  }

  /** Country list from the arguments ("countryCodes" given) or else from the server. */
  protected startCountries(): void {
    const args = this.tabsArgs();
    if ('countryCodes' in args) {
      const list = args.countryCodes;
      runInAction(() => {
        this.countryCodes = Array.isArray(list) ? list.map(String) : [];
      });
    } else {
      void this.getCountryCode();
    }
  }

  async getCountryCode(): Promise<void> {
    const answer = await this.call(() => DataUtilsP.getCountryCodeList({ register_status: '1' }));
    const list = answer?.ok ? answer.value.data : undefined;
    if (Array.isArray(list))
      runInAction(() => {
        this.countryCodes = list.map(String);
      });
  }

  /** Tab titles in the current language; also after the app comes back to the front. */
  protected followLanguage(): void {
    this.addDisposer(
      appLifecycle().observe((state) => {
        if (state === 'resumed') this._setTabData();
      }),
    );
  }

  protected listenToTabEvent(): void {
    this.listen(changeLoginTabIndexEvent, (i) => this.changeIndexInEvent(i));
  }

  /** The first tab from the argument "index" (the e-mail tab when absent). */
  protected argumentTab(): number {
    return this.tabsArgs().index === PHONE_TAB ? PHONE_TAB : EMAIL_TAB;
  }

  private tabsArgs(): ArgsOf<'/login_register_page'> {
    // The three tabbed screens take the same arguments.
    return routeArgs(this, '/login_register_page');
  }

  protected readToken(): void {
    this.fcmToken = SharedPreferenceUtil.getString('Fcmtoken');
  }

  _setTabData(): void {
    this.tabList = [new TabItemModel(EMAIL_TAB, tr('email')), new TabItemModel(PHONE_TAB, tr('PhoneNumber'))];
  }

  /** A settled tab change, from the tab bar or the bus. */
  changeIndexInEvent(index: number): void {
    this.tabIndex = index === PHONE_TAB ? PHONE_TAB : EMAIL_TAB;
    this.tabChanged();
  }

  /** Re-evaluates what depends on the shown tab. */
  protected tabChanged(): void {}

  resetClearButtons(): void {
    this.showEmailClear = false;
    this.showPhoneClear = false;
    this.showPasswordClear = false;
  }

  toggleObscure(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  onCountryChanged(country: CountryCode): void {
    this.iso = country.code;
    this.dialCode = country.dialCode;
    // A number valid for one country may not be for another.
    this.phoneChanged();
  }

  /** Runs after the number or the country changed. */
  protected abstract phoneChanged(): void;

  /** The phone check of the current number and country; a stale answer is dropped. */
  protected checkPhone(apply: (valid: boolean) => void): void {
    const phone = this.phoneInput.text;
    void this.phoneCheck
      .run(() => BaseUtil.isPhone(this.dialCode + phone, this.iso, phone))
      .then((valid) => {
        if (valid !== undefined) apply(valid);
      });
  }

  validateEmailOnFocusLost(): void {
    if (this.emailInput.text !== '' && !BaseUtil.checkMail(this.emailInput.text))
      VeskProgressHUD.showText(BAD_EMAIL);
  }

  validatePhoneOnFocusLost(): void {
    const phone = this.phoneInput.text;
    if (phone === '') return;
    void BaseUtil.isPhone(this.dialCode + phone, this.iso, phone).then(
      this.alive((valid) => {
        if (!valid) VeskProgressHUD.showText(BAD_PHONE);
      }),
    );
  }

  /** Shows the clear button of a password input while it is focused and not empty. */
  protected watchPasswordFocus(input: TextEditingController, focus: FocusNode): void {
    this.listenTo(focus, () => {
      this.resetClearButtons();
      runInAction(() => {
        this.showPasswordClear = input.text !== '' && focus.hasFocus;
      });
    });
  }

  /** The e-mail and number inputs' clear buttons and focus-loss checks. */
  protected watchAccountFocus(): void {
    this.listenTo(this.emailFocus, () => {
      if (this.emailFocus.hasFocus) {
        this.resetClearButtons();
        runInAction(() => {
          this.showEmailClear = this.emailInput.text !== '';
        });
      } else {
        this.validateEmailOnFocusLost();
      }
    });
    this.listenTo(this.phoneFocus, () => {
      if (this.phoneFocus.hasFocus) {
        this.resetClearButtons();
        runInAction(() => {
          this.showPhoneClear = this.phoneInput.text !== '';
        });
      } else {
        this.validatePhoneOnFocusLost();
      }
    });
  }
}
