/*
 * Shows a fixed notice that the verification is under review, with one button back to the tabs.
 * The page reads no state from its logic, which exists only to complete the page definition.
 */
import kycProcess from '../../../assets/images/kyc/kyc_process.svg';
import { definePage, Nav } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import { KycProcessPageLogic } from './kyc_process_page_logic';
import './kyc_process_page.css';

/** "/KycProcessPage": the verification was submitted and is under review. */
function KycProcessPage() {
  // The title and notes are literal Chinese and do not change with the language. The button
  // unwinds to "/TabPage" instead of going back one step, so the screens opened on the way here
  // are dropped too.
  return (
    <div className="vp-kyc-process" data-testid="kyc-process-page">
      <h1 className="vp-kyc-process-title">您已完成验证</h1>
      <div className="vp-kyc-process-notes">
        <p>等待审核需约2-3分钟</p>
        <p>请注意系统通知</p>
        <img src={kycProcess} alt="" />
      </div>
      <button
        type="button"
        className="vp-kyc-process-home"
        data-testid="kyc-process-home"
        onClick={() => Nav.until('/TabPage')}
      >
        {tr('goHomePage')}
      </button>
    </div>
  );
}

export default definePage({
  page: KycProcessPage,
  logic: KycProcessPageLogic,
  create: () => new KycProcessPageLogic(),
});
