/*
 * Fixes the own-account form to Thai banks and makes an uploaded picture a further condition for
 * saving, next to the account number.
 */
import type { Params } from '../../../../http/http_utils';
import { PictureSlot } from '../../../common/picture_slot';
import { OwnFormLogic } from '../fixed_form/own_form_logic';

/** An own Thai bank account, with the picture of its QR code. */
export class AddMyThbPageLogic extends OwnFormLogic {
  /**
   * A picture is no text input, so the slot itself has to trigger the button check when it
   * changes.
   */
  readonly picture = new PictureSlot(this, () => void this.checkFields());

  protected override bankCountry(): string {
    return 'TH';
  }

  protected override neededInputs() {
    return [this.accountController];
  }

  protected override extraReady(): boolean {
    // An empty URL means no picture is held, which keeps the button off.
    return this.picture.fullUrl !== '';
  }

  choosePicture(): Promise<void> {
    return this.picture.choosePicture();
  }

  protected override body(): Params {
    return {
      country_code: 'TH',
      bank_id: this.selectedBank!.id,
      account_alias: this.nicknameController.text,
      account_name: this.accountName,
      account_no: this.accountController.text,
      oneself: 1,
      phone: this.phone,
      phone_code: this.phoneCode,
      qrcode: this.picture.qrcodePath,
    };
  }
}
