/*
 * Shows the app's name and version and offers a button that looks for an upgrade. The logic
 * borrows the upgrade controller from the session, and the page reads the version from it and
 * passes taps on to it. What comes of a check is handled by that controller, not here.
 */
import { joinWords } from '../../../utils/shown_text';
import { useState } from 'react';
import type { AppUpgradeController } from '../../../controller/app_upgrade_controller';
import { Session } from '../../../controller/session';
import { AssetImage } from '../../../dialog/asset_image';
import { Logic } from '../../../frame/logic';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { haptics } from '../../../platform/haptics';
import { SecurityAppBar, SecurityPage } from '../common/security_widgets';
import './about_us_page.css';

export class AboutUsPageLogic extends Logic {
  /**
   * Fetched once, when the logic is built, so the session has to be able to supply it by then.
   */
  readonly appUpgradeController: AppUpgradeController = Session.upgrade();

  checkVersion(): void {
    // The vibration is neither awaited nor required: a rejection is swallowed, so a device that
    // cannot vibrate still gets its version check.
    void haptics.heavyImpact().catch(() => {});
    this.appUpgradeController.getVersionInfo1();
  }
}

/**
 * No observer here, so a change in the controller does not redraw the page by itself.
 */
function AboutUsPage() {
  const logic = useLogic(AboutUsPageLogic);
  // Read when the screen is built; a later check shows on the next opening.
  const [version] = useState(() => logic.appUpgradeController.currentVersion);
  return (
    <SecurityPage testId="about-us-page" className="vp-about">
      <SecurityAppBar title={tr('version')} testId="about-us-bar" />
      <div className="vp-about-top">
        <AssetImage path="assets/images/vesk_logo.png" width={72} height={72} tint="var(--vp-icon)" />
        <span className="vp-about-name">Vesk Pay</span>
        <span className="vp-about-version" data-testid="about-version">
          {joinWords(tr('versionNumber'), version)}
        </span>
      </div>
      <button
        type="button"
        className="vp-about-button"
        onClick={() => logic.checkVersion()}
        data-testid="about-upgrade"
      >
        {tr('upgradeVersion')}
      </button>
    </SecurityPage>
  );
}

export default definePage({
  page: AboutUsPage,
  logic: AboutUsPageLogic,
  create: () => new AboutUsPageLogic(),
});
