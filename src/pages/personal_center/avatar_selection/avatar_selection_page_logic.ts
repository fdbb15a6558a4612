/*
 * Holds the avatar choice and saves it. The starting index comes from the route argument or,
 * failing that, from the user record; taps change it locally, and the save sends whatever is
 * selected at that moment.
 */
import { action, makeObservable, observable } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Alignment } from '../../../common/alignment';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { Session } from '../../../controller/session';
import type { UserController } from '../../../controller/user_controller';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import { routeArgs } from '../../../routes/route_args';
import { avatarIndex } from './avatar_style';

/** Picks one of the stock avatars and saves it as the user's. */
export class AvatarSelectionPageLogic extends Logic {
  readonly userController: UserController;
  selectedIndex = 0;

  constructor() {
    super();
    this.userController = Session.user();
    makeObservable(this, { selectedIndex: observable, selectAvatar: action, onInit: action });
  }

  override onInit(): void {
    const given = routeArgs(this, '/AvatarSelectionPage').currentAvatarIndex;
    // The argument may be a number or numeric text, so "5" gives 5. A fraction such as 2.5, or
    // text such as "x", falls back to the recorded avatar. There is no upper limit here, so an
    // index past the grid is kept.
    this.selectedIndex =
      given !== undefined && Number.isInteger(Number(given))
        ? Number(given)
        : avatarIndex(this.userController.user.avatar);
  }

  selectAvatar(index: number): void {
    this.selectedIndex = index;
  }

  /** "完成": saves the index as decimal text; the screen closes with true. */
  async updateUserAvatar(): Promise<void> {
    const saved = await this.call(() => DataUtilsP.updateUserInfo({ avatar: String(this.selectedIndex) }), {
      confirm: 'save',
      quiet: true,
    });
    if (!saved) return;
    if (!saved.ok) {
      // The screen stays open with its selection, so the user can try again.
      VeskProgressHUD.showText(saved.message, Alignment.topCenter);
      return;
    }
    VeskProgressHUD.showSuccess(tr('updatedSuccessfully'), Alignment.topCenter);
    void this.userController.getUserdata();
    // The user may have left while the save was running; going back then would close some other
    // page.
    if (Nav.current === this.route) Nav.back(true);
  }
}
