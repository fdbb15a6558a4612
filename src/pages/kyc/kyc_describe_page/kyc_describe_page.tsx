/*
 * Introduces identity verification with three illustrated steps and a button that starts the
 * provider's flow. The page takes its colours from the theme service and passes the button press
 * to its logic, which launches through the session's `KYCController`. Starting the flow does not
 * navigate, so this screen stays underneath, and the button can be pressed again afterwards.
 */
import { observer } from 'mobx-react-lite';
import kycBg from '../../../assets/images/dark/kyc_bg.svg';
import guide1 from '../../../assets/images/kyc/guide1.svg';
import guide2 from '../../../assets/images/kyc/guide2.svg';
import guide3 from '../../../assets/images/kyc/guide3.svg';
import describeIcon from '../../../assets/images/kyc/kyc_describe_icon.svg';
import { definePage, Nav } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { ThemeService } from '../../../themes/theme_service';
import { KycDescribePageLogic } from './kyc_describe_page_logic';
import { BackChevronButton } from '../../common/back_chevron_button';
import './kyc_describe_page.css';

/**
 * The order is the display order, and it also numbers the test ids from 1: the first entry becomes
 * "kyc-describe-guide-1". Each `key` serves as both translation key and React key, so it has to be
 * unique here.
 */
const GUIDES = [
  { icon: guide1, key: 'completeProfileToUnlockMoreFeatures' },
  { icon: guide2, key: 'prepareIDForVerification' },
  { icon: guide3, key: 'biometricVerification' },
] as const;

/** "/kyc_describe_page": what identity verification asks for, and the way into it. */
const KycDescribePage = observer(function KycDescribePage() {
  const logic = useLogic(KycDescribePageLogic);
  // One value per render decides the `data-dark` attribute, the background picture and the guide
  // text colour, so the three cannot disagree. In light mode no inline background is set at all.
  const dark = ThemeService.isDarkMode;
  return (
    <div
      className="vp-kyc-describe"
      data-testid="kyc-describe-page"
      data-dark={dark}
      style={dark ? { backgroundImage: `url("${kycBg}")` } : undefined}
    >
      <BackChevronButton
        className="vp-kyc-describe-back"
        onBack={() => Nav.back()}
        testId="kyc-describe-back"
      />
      <img className="vp-kyc-describe-icon" src={describeIcon} alt="" />
      <h1 className="vp-kyc-describe-title">{tr('welcomeToVesk')}</h1>
      <div className="vp-kyc-describe-guides">
        {GUIDES.map((g, i) => (
          <div key={g.key} className="vp-kyc-describe-guide" data-testid={`kyc-describe-guide-${i + 1}`}>
            <img src={g.icon} alt="" />
            <span style={{ color: dark ? '#FAFAFA' : '#0B0B0B' }}>{tr(g.key)}</span>
          </div>
        ))}
      </div>
      <button
        type="button"
        className="vp-kyc-describe-next"
        data-testid="kyc-describe-next"
        onClick={() => logic.nextStep()}
      >
        {tr('nextStep')}
      </button>
    </div>
  );
});

export default definePage({
  page: KycDescribePage,
  logic: KycDescribePageLogic,
  create: () => new KycDescribePageLogic(),
});
