/*
 * Sets up the Thai payee form, where three texts and an uploaded picture are needed on top of what
 * the shared payee code checks. The slot reports its changes to the same check as the inputs. The
 * save then sends the stored path of the picture.
 */
import type { Params } from '../../../../http/http_utils';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { PictureSlot } from '../../../common/picture_slot';
import { PayeeFormLogic } from '../fixed_form/payee_form_logic';

/** A saved payee at a Thai bank, with the picture of the payee's payment QR code. */
export class AddTHBAccountPageLogic extends PayeeFormLogic {
  readonly accountNameController = new TextEditingController();
  readonly picture = new PictureSlot(this, () => void this.checkFields());

  constructor() {
    super('TH', '+66');
  }

  protected override neededInputs() {
    return [this.accountNameController, this.accountController, this.nicknameController];
  }

  protected override extraReady(): boolean {
    // Turns true only after an upload has filled the slot, and false again after a removal.
    return this.picture.fullUrl !== '';
  }

  choosePicture(): Promise<void> {
    return this.picture.choosePicture();
  }

  /**
   * Name and phone come from the typed inputs, not from the signed-in user.
   */
  protected override body(): Params {
    return {
      country_code: this.selectedCountryId,
      bank_id: this.selectedBank!.id,
      account_alias: this.nicknameController.text,
      account_name: this.accountNameController.text,
      account_no: this.accountController.text,
      phone: this.phoneController.text,
      phone_code: this.areaCode,
      qrcode: this.picture.qrcodePath,
      oneself: 0,
    };
  }
}
