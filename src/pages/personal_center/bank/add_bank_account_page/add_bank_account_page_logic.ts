import type { Params } from '../../../../http/http_utils';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { PayeeFormLogic } from '../fixed_form/payee_form_logic';

/** A saved payee at a Vietnamese bank. */
export class AddBankAccountPageLogic extends PayeeFormLogic {
  readonly lastNameController = new TextEditingController();
  readonly firstNameController = new TextEditingController();

  constructor() {
    super('VN', '+84');
  }

  protected override neededInputs() {
    return [this.lastNameController, this.firstNameController, this.accountController];
  }

  protected override body(): Params {
    return {
      country_code: this.selectedCountryId,
      bank_id: this.selectedBank!.id,
      account_alias: this.nicknameController.text,
      last_name: this.lastNameController.text,
      first_name: this.firstNameController.text,
      account_no: this.accountController.text,
      phone: this.phoneController.text,
      phone_code: this.areaCode,
      oneself: 0,
    };
  }
}
