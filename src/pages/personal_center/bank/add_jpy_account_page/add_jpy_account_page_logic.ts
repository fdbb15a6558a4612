/*
 * Tells the shared payee form which inputs must be filled and what body a save sends, while the
 * inherited code loads the banks, checks the button and posts.
 */
import type { Params } from '../../../../http/http_utils';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { PayeeFormLogic } from '../fixed_form/payee_form_logic';

/** A saved payee at a Japanese bank, with its branch. */
export class AddJpyAccountPageLogic extends PayeeFormLogic {
  readonly accountNameController = new TextEditingController();
  readonly branchController = new TextEditingController();

  constructor() {
    // The form starts with these; picking another dial code leaves the country as it is.
    super('JP', '+81');
  }

  protected override neededInputs() {
    return [
      this.accountNameController,
      this.branchController,
      this.accountController,
      this.nicknameController,
    ];
  }

  /**
   * addBank calls this only while canSubmit is true, so the bank is read without a check.
   */
  protected override body(): Params {
    return {
      country_code: this.selectedCountryId,
      bank_id: this.selectedBank!.id,
      account_alias: this.nicknameController.text,
      account_name: this.accountNameController.text,
      bank_branch: this.branchController.text,
      account_no: this.accountController.text,
      phone: this.phoneController.text,
      phone_code: this.areaCode,
      oneself: 0,
    };
  }
}
