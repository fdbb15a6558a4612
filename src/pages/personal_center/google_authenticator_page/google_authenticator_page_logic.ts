import { action, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { showBannerActivity } from '../../../dialog/banner_activity';
import { AnnounceDetailEntity } from '../../../entity/announce_detail_entity';
import { GoogleAuthQrEntity } from '../../../entity/google_auth_qr_entity';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import { clipboard } from '../../../platform/clipboard';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { parseData } from '../common/answer_data';

/** Typing stops here; a pasted text is taken whole. */
export const CODE_MAX_LENGTH = 10;

/** The help article's announcement type. */
const HELP_TYPE = '13';

const logFailure = (e: unknown) => console.debug(`answer not read: ${String(e)}`);

/**
 * Authenticator set-up: the server's key as QR code and text, then a code from the app proves the
 * app holds it. The key lives only here and on screen.
 */
export class GoogleAuthenticatorPageLogic extends Logic {
  googleAuthQrEntity = new GoogleAuthQrEntity();
  readonly codeController = new TextEditingController();
  isButtonEnabled = false;
  announceDetailEntity: AnnounceDetailEntity | undefined = undefined;

  constructor() {
    super();
    makeObservable<GoogleAuthenticatorPageLogic, 'set'>(this, {
      googleAuthQrEntity: observableRef,
      isButtonEnabled: observable,
      announceDetailEntity: observableRef,
      checkButtonStatus: action,
      set: action,
    });
  }

  override onInit(): void {
    void this._getGoogleAuthQr();
    this.listenTo(this.codeController, () => this.checkButtonStatus());
  }

  override onClose(): void {
    this.codeController.dispose();
  }

  async _getGoogleAuthQr(): Promise<void> {
    const answer = await this.call(() => DataUtilsP.getGoogleAuthQr(), { busy: true });
    if (!answer?.ok) return;
    const qr = parseData(answer.value, (json) => GoogleAuthQrEntity.fromJson(json), logFailure);
    if (qr) this.set('googleAuthQrEntity', qr);
  }

  checkButtonStatus(): void {
    this.isButtonEnabled = this.codeController.text !== '';
  }

  /** Sends the code as typed or pasted; with no code there is nothing to send. */
  async verifyGoogleAuthOtp(): Promise<void> {
    const code = this.codeController.text;
    if (code === '') {
      VeskProgressHUD.showText(tr('请输入验证码'));
      return;
    }
    const verified = await this.call(() => DataUtilsP.verifyGoogleAuthOtp({ google2fa: code, type: 1 }), {
      busy: true,
      confirm: 'verify',
    });
    if (verified?.ok) void Nav.toNamed('/GoogleAuthenticatorResultPage');
  }

  /** Each tap loads the help article again and shows it in the announcement sheet. */
  async fetchArticleDetail(): Promise<void> {
    const answer = await this.call(() => DataUtilsP.getAnnounceList({ type: HELP_TYPE }), { busy: true });
    if (!answer) return;
    if (!answer.ok) {
      console.debug('Failed to Request Verification Code');
      return;
    }
    const article = parseData(answer.value, (json) => AnnounceDetailEntity.fromJson(json), logFailure);
    if (!article) return;
    this.set('announceDetailEntity', article);
    void showBannerActivity({ content: article.content, onClose: () => {} });
  }

  /** Puts the key on the clipboard; "Copied" only once the clipboard has taken it. */
  async copyKey(): Promise<void> {
    try {
      await clipboard().setText(this.googleAuthQrEntity.key);
    } catch (e) {
      console.debug('copy failed: ', e);
      return;
    }
    VeskProgressHUD.showText(tr('addressCopied'));
  }

  /** Replaces the code with the clipboard's text, whole. */
  async pasteCode(): Promise<void> {
    const text = await clipboard().getText();
    if (this.closed) return;
    if (text === undefined) {
      VeskProgressHUD.showText(tr('剪贴板为空'));
      return;
    }
    this.codeController.text = text;
  }

  private set<K extends 'googleAuthQrEntity' | 'announceDetailEntity'>(key: K, value: this[K]): void {
    this[key] = value;
  }
}
