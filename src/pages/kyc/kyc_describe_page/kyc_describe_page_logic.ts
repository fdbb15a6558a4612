import type { KYCController } from '../../../controller/kyc_controller';
import { Session } from '../../../controller/session';
import { Logic } from '../../../frame/logic';

/** The identity-verification introduction, over the session's `KYCController`. */
export class KycDescribePageLogic extends Logic {
  readonly kycController: KYCController = Session.kyc();

  /** "nextStep": the provider's flow with the controller's token; the screen stays as it is. */
  nextStep(): void {
    void this.kycController.launchSDK();
  }
}
