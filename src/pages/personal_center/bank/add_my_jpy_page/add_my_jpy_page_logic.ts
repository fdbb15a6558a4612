/*
 * Fixes the own-account form to Japanese banks and adds a branch input that the save sends along
 * with the user's verified name and phone.
 */
import type { Params } from '../../../../http/http_utils';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { OwnFormLogic } from '../fixed_form/own_form_logic';

/** An own Japanese bank account, with its branch. */
export class AddMyJpyPageLogic extends OwnFormLogic {
  readonly branchController = new TextEditingController();

  protected override bankCountry(): string {
    return 'JP';
  }

  protected override neededInputs() {
    // The nickname is left out, so an account without one is saved with an empty alias.
    return [this.accountController, this.branchController];
  }

  protected override body(): Params {
    return {
      country_code: 'JP',
      bank_id: this.selectedBank!.id,
      bank_branch: this.branchController.text,
      account_alias: this.nicknameController.text,
      account_name: this.accountName,
      account_no: this.accountController.text,
      oneself: 1,
      phone: this.phone,
      phone_code: this.phoneCode,
    };
  }
}
