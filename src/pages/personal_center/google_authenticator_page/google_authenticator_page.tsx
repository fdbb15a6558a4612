/*
 * Draws the authenticator set-up screen: the issued key as a QR code and as text, a field for the
 * code, and buttons to copy, paste, get help and confirm. The page keeps no state itself; it reads
 * the QR entity, the code controller and isButtonEnabled from its logic and redraws as an
 * observer. The buttons call back into that logic, which does the requests and the clipboard work.
 */
import { observer } from 'mobx-react-lite';
import { QRCodeSVG } from 'qrcode.react';
import copyIcon from '../../../assets/images/copy_icon.svg';
import gaTipsIcon from '../../../assets/images/ga_tips_icon.svg';
import kycTips from '../../../assets/images/kyc/kyc_tips.svg';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { RenderGuard } from '../../../frame/render_guard';
import { tr } from '../../../lang/translation_service';
import { BoundInput } from '../../../widgets/bound_input';
import { TextInputType } from '../../../widgets/text_input_type';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { NoticeBox, SecurityAppBar, SecurityPage } from '../common/security_widgets';
import { CODE_MAX_LENGTH, GoogleAuthenticatorPageLogic } from './google_authenticator_page_logic';
import './google_authenticator_page.css';

/**
 * A fixed colour for the notice icon, the same in both themes, unlike the help icon, which takes
 * its colour from a theme variable.
 */
const ACCENT = '#31FEFA';

/**
 * The confirm button never gets the disabled attribute: isButtonEnabled changes only its class and
 * data attribute. A tap with an empty code therefore still reaches verifyGoogleAuthOtp, which
 * answers with a message that a code is needed.
 */
const GoogleAuthenticatorPage = observer(function GoogleAuthenticatorPage() {
  const logic = useLogic(GoogleAuthenticatorPageLogic);
  // The QR address and the key come from one entity, so they change together; both are empty until
  // the answer arrives.
  const qr = logic.googleAuthQrEntity;
  // The guard is keyed by the QR address, so a new address mounts it afresh and clears an earlier
  // failure. The key row sits outside the guard and stays usable when drawing fails.
  // CODE_MAX_LENGTH limits typing only: a pasted text of 12 characters goes in whole through
  // pasteCode.
  return (
    <SecurityPage testId="google-authenticator-page">
      <SecurityAppBar
        title={tr('Google Authenticator')}
        testId="google-authenticator-bar"
        actions={
          <button
            type="button"
            className="vp-icon-button"
            aria-label={tr('help')}
            data-testid="google-authenticator-help"
            onClick={() => logic.fetchArticleDetail()}
          >
            {/* White in the dark theme; the light bar would hide a white icon. */}
            <TintedIcon src={gaTipsIcon} color="var(--vp-app-bar-icon)" size={22} />
          </button>
        }
      />
      <NoticeBox
        testId="google-authenticator-notice"
        icon={<TintedIcon src={kycTips} color={ACCENT} size={18} />}
      >
        <span>{tr('出于安全考虑，修改Google Authenticator后，未来24小时内提现和内部转账将被禁用')}</span>
      </NoticeBox>
      <div className="vp-ga-card">
        {/* A value no QR code can hold leaves the key to be typed in; a new value tries again. */}
        <RenderGuard
          key={qr.qrcodeUrl}
          fallback={() => (
            <p className="vp-ga-qr-failed" data-testid="google-authenticator-qr-failed">
              The QR code cannot be shown: enter the key below in the authenticator app.
            </p>
          )}
        >
          <QRCodeSVG
            value={qr.qrcodeUrl}
            title={tr('qrAuthenticatorKey')}
            size={180}
            level="M"
            marginSize={2}
            className="vp-ga-qr"
            data-testid="google-authenticator-qr"
            data-value={qr.qrcodeUrl}
          />
        </RenderGuard>
        <div className="vp-ga-key-row">
          <span className="vp-ga-key vp-lines-3" data-testid="google-authenticator-key">
            {qr.key}
          </span>
          <span className="vp-ga-divider" />
          <button
            type="button"
            className="vp-icon-button"
            aria-label={tr('copy')}
            data-testid="google-authenticator-copy"
            onClick={() => void logic.copyKey()}
          >
            <TintedIcon src={copyIcon} color="#0B0B0B" size={20} />
          </button>
        </div>
      </div>
      <div className="vp-ga-code-row">
        <BoundInput
          className="vp-input vp-ga-code"
          testId="google-authenticator-code"
          controller={logic.codeController}
          hintText={tr('请输入验证码')}
          keyboardType={TextInputType.text}
          maxLength={CODE_MAX_LENGTH}
        />
        <button
          type="button"
          className="vp-ga-paste"
          data-testid="google-authenticator-paste"
          onClick={() => void logic.pasteCode()}
        >
          贴上
        </button>
      </div>
      <div className="vp-security-spacer" />
      <button
        type="button"
        className={`vp-ga-confirm${logic.isButtonEnabled ? ' is-enabled' : ''}`}
        data-testid="google-authenticator-confirm"
        data-enabled={logic.isButtonEnabled}
        onClick={() => logic.verifyGoogleAuthOtp()}
      >
        {tr('确定')}
      </button>
    </SecurityPage>
  );
});

export default definePage({
  page: GoogleAuthenticatorPage,
  logic: GoogleAuthenticatorPageLogic,
  // A factory, not a shared instance, so each call starts with an empty code and an empty QR
  // entity.
  create: () => new GoogleAuthenticatorPageLogic(),
});
