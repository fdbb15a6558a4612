import { reaction } from 'mobx';
import { Session } from '../../../controller/session';
import type { UserController } from '../../../controller/user_controller';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { TextEditingController } from '../../../widgets/text_editing_controller';

/**
 * The profile view's controller: follows the user record, and leads to the details check or to
 * binding the missing contact. The route's binding registers it as a factory, so every route makes
 * a new one and ends it with itself.
 */
export class PersonalInfoPageLogic extends Logic {
  readonly userController: UserController;
  readonly cityController = new TextEditingController();
  readonly statesController = new TextEditingController();
  readonly postcodeController = new TextEditingController();
  readonly addressController = new TextEditingController();

  constructor() {
    super();
    this.userController = Session.user();
  }

  override onInit(): void {
    this.addDisposer(
      reaction(
        () => this.userController.user,
        () => this.refreshInfo(),
      ),
    );
    this.refreshInfo();
  }

  /** Refills the address inputs from the record; what was typed there is dropped. */
  refreshInfo(): void {
    const u = this.userController.user;
    this.statesController.text = u.states;
    this.cityController.text = u.city;
    this.postcodeController.text = u.postcode;
    this.addressController.text = u.address;
  }

  /** "View Details" and either contact row: the details check, else binding the missing contact. */
  async contactStep(): Promise<void> {
    const u = this.userController.user;
    const phoneOk = Number(u.phoneVerify) === 1;
    const emailOk = Number(u.emailVerify) === 1;
    if (phoneOk && emailOk) await Nav.toNamed('/VerifyCodePage', { usage: '16' });
    else if (phoneOk) await Nav.toNamed('/BindingEmailPage', { type: 1 });
    else await Nav.toNamed('/BindingPhonePage', { type: 1 });
    if (!this.closed) this.refreshInfo();
  }
}
