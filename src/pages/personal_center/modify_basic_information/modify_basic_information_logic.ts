import { makeObservable, observable, runInAction } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Alignment } from '../../../common/alignment';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { Session } from '../../../controller/session';
import type { UserController } from '../../../controller/user_controller';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import { routeArgs } from '../../../routes/route_args';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { verifyTypeText } from '../profile/profile_texts';
import { takeDetailGrant } from './detail_grant';

const VERIFY_ROUTE = '/VerifyCodePage';

/**
 * The personal details editor: the identity data in full and the address, shown only when opened
 * with the pass the verification screen hands over; without one it shows and saves nothing.
 */
export class ModifyBasicInformationLogic extends Logic {
  readonly userController: UserController;
  readonly cityController = new TextEditingController();
  readonly statesController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly postcodeController = new TextEditingController();
  /** Opened with a pass from the details check. */
  granted = false;

  constructor() {
    super();
    this.userController = Session.user();
    makeObservable(this, { granted: observable });
  }

  override onInit(): void {
    const granted = takeDetailGrant(routeArgs(this, '/ModifyBasicInformationPage').grant);
    runInAction(() => (this.granted = granted));
    if (!granted) return;
    const u = this.userController.user;
    this.statesController.text = u.states;
    this.cityController.text = u.city;
    this.addressController.text = u.address;
    this.postcodeController.text = u.postcode;
  }

  getVerifyTypeText(type: number | bigint | undefined): string {
    return verifyTypeText(type);
  }

  /** A contact row's control: change an attached contact (type 2), bind a missing one (type 1). */
  async openContact(kind: 'phone' | 'email'): Promise<void> {
    const u = this.userController.user;
    const status = Number(kind === 'phone' ? u.phoneVerify : u.emailVerify);
    const type = status !== 0 ? 2 : 1;
    await Nav.toNamed(kind === 'phone' ? '/BindingPhonePage' : '/BindingEmailPage', { type });
    if (!this.closed) await this.userController.getUserdata();
  }

  /** "Update data": the first empty input stops it; otherwise one save of the four texts as typed. */
  async updateUserdata(): Promise<void> {
    if (!this.granted) return;
    const missing: Array<[TextEditingController, string]> = [
      [this.cityController, '请输入城市'],
      [this.statesController, '请输入州'],
      [this.addressController, '请输入详细地址'],
      [this.postcodeController, '请输入邮编'],
    ];
    for (const [input, message] of missing) {
      if (input.text === '') {
        VeskProgressHUD.showText(message, Alignment.topCenter);
        return;
      }
    }
    const saved = await this.call(
      () =>
        DataUtilsP.updateUserInfo({
          states: this.statesController.text,
          city: this.cityController.text,
          address: this.addressController.text,
          postcode: this.postcodeController.text,
        }),
      { confirm: 'save' },
    );
    if (!saved?.ok) return;
    VeskProgressHUD.showSuccess(tr('updatedSuccessfully'), Alignment.topCenter);
    void this.userController.getUserdata();
    this.closeWithCheck();
  }

  /** Closes the editor and the verification screen beneath it, leaving the profile view on top. */
  closeWithCheck(): void {
    if (Nav.current !== this.route) return;
    Nav.back();
    if (Nav.current?.name === VERIFY_ROUTE) Nav.back();
  }
}
