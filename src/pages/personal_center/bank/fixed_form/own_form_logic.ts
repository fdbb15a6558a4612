import type { TextEditingController } from '../../../../widgets/text_editing_controller';
import { FixedFormLogic } from './fixed_form_logic';

/**
 * One of the user's own accounts: the holder is the verified identity, so without an identity
 * record the button stays disabled.
 */
export abstract class OwnFormLogic extends FixedFormLogic {
  /** The inputs the button needs. */
  protected abstract neededInputs(): TextEditingController[];

  protected override checkedInputs(): TextEditingController[] {
    return this.neededInputs();
  }

  /** Whether this page needs more than its inputs and a bank (the Thai picture). */
  protected extraReady(): boolean {
    return true;
  }

  protected override ready(): boolean {
    return (
      this.kyc !== undefined &&
      this.neededInputs().every((c) => c.text.length > 0) &&
      this.selectedBank !== undefined &&
      this.extraReady()
    );
  }

  /** The identity's first name directly followed by the last name, as the JP and TH accounts carry it. */
  protected get accountName(): string {
    return `${this.kyc?.firstName ?? ''}${this.kyc?.lastName ?? ''}`;
  }
}
