/*
 * Supplies the Alipay-specific parts of a fixed account form: the country, the inputs, the
 * completeness test and the request body. The route argument decides whether names come from the
 * identity record or from the inputs, and both the test and the body follow that choice.
 */
import { makeObservable, observable } from 'mobx';
import type { Params } from '../../../../http/http_utils';
import { routeArgs } from '../../../../routes/route_args';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { FixedFormLogic } from '../fixed_form/fixed_form_logic';

/** An Alipay account in China, the user's own ("1") or a payee's ("0"). */
export class AddAliPayPageLogic extends FixedFormLogic {
  readonly lastNameController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  /** The nickname input, under the name the Alipay page gives it. */
  readonly aliasController = this.nicknameController;
  oneself = '0';

  constructor() {
    super();
    makeObservable(this, { oneself: observable });
  }

  override onInit(): void {
    const o: unknown = routeArgs(this, '/AddAliPayAccountPage').oneself;
    // A number 1 becomes "1", matching the text comparisons below; null or undefined keeps the
    // payee default. This is set before the base class starts, so its start-up already sees the
    // right kind.
    if (o !== undefined && o !== null) this.oneself = String(o);
    super.onInit();
  }

  protected override bankCountry(): string {
    return 'CN';
  }

  protected override checkedInputs(): TextEditingController[] {
    return [this.lastNameController, this.firstNameController, this.accountController, this.aliasController];
  }

  /** The save takes the first bank of the list, and an own account the identity's names. */
  protected override ready(): boolean {
    // The body reads the first bank without checking that the list has one, so it must be built
    // only after this test has passed.
    if (this.bankList.length === 0 || !this.bankList[0].id) return false;
    const account = this.accountController.text.length > 0;
    // The identity record must be present, but its names may be absent; the body then sends empty
    // text for them. The nickname is not required for either kind.
    if (this.oneself === '1') return account && this.kyc !== undefined;
    return account && this.lastNameController.text.length > 0 && this.firstNameController.text.length > 0;
  }

  protected override body(): Params {
    // For an own account the typed name controllers are ignored, even if they hold text.
    const own = this.oneself === '1';
    return {
      country_code: 'CN',
      bank_id: this.bankList[0].id ?? '',
      account_alias: this.aliasController.text,
      account_no: this.accountController.text,
      last_name: own ? (this.kyc?.lastName ?? '') : this.lastNameController.text,
      first_name: own ? (this.kyc?.firstName ?? '') : this.firstNameController.text,
      phone: this.phone,
      phone_code: this.phoneCode,
      oneself: this.oneself,
    };
  }
}
