import { KYCController } from '../../../controller/kyc_controller';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { Registry } from '../../../frame/registry';

/**
 * The identity-verification introduction. It uses the global `KYCController`, registering one when
 * the Home tab has not; that one belongs to the tab scaffold, so it outlives this screen.
 */
export class KycDescribePageLogic extends Logic {
  readonly kycController: KYCController;

  constructor() {
    super();
    const tabs = Nav.stack.find((r) => r.name === '/TabPage');
    this.kycController =
      Registry.tryFind(KYCController) ??
      Registry.put(KYCController, new KYCController(), { owner: tabs?.id });
  }

  /** "nextStep": the provider's flow with the controller's token; the screen stays as it is. */
  nextStep(): void {
    void this.kycController.launchSDK();
  }
}
