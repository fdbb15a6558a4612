import { action, makeObservable, observableRef } from 'mobx';
import { createElement } from 'react';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Alignment } from '../../../common/alignment';
import { Overlay } from '../../../common/overlay_service';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { BankInfoEntity } from '../../../entity/bank_info_entity';
import { Logic } from '../../../frame/logic';
import { isJsonMap } from '../../../generated/json/base/json_value';
import { tr } from '../../../lang/translation_service';
import { clipboard } from '../../../platform/clipboard';
import { screenCaptureGuard, type ScreenCaptureGuard } from '../../../platform/screen_capture_guard';

/** How long the no-screenshot notice stays. */
export const NOTICE_MS = 2000;

/** The fixed account type of the USD account. */
export const ACCOUNT_TYPE = 'CHECKING';

/** The rows of the bank details, in order: label key and the value shown and copied. */
export function bankRows(info: BankInfoEntity): Array<{ id: string; label: string; value: string }> {
  return [
    { id: 'beneficiary', label: 'BankBeneficiaryName', value: info.bankBeneficiaryName },
    { id: 'bank', label: 'BankName', value: info.bankName },
    { id: 'type', label: 'accountType', value: ACCOUNT_TYPE },
    { id: 'number', label: 'BankAccountNumber', value: info.bankAccountNumber },
    { id: 'routing', label: 'BankRouting', value: info.bankRoutingNumber },
    { id: 'address', label: 'BankAddress', value: info.bankAddress },
  ];
}

export function NoScreenshotNotice() {
  return createElement(
    'div',
    { className: 'vp-va-notice', 'data-testid': 'virtual-account-no-screenshot' },
    tr('NoScreenshot'),
  );
}

/**
 * The bank details of the USD account. Screenshots are blocked from the controller's start to its
 * end (also while other pages lie over it), and a screenshot seen meanwhile gets a short notice.
 */
export class VirtualAccountLogic extends Logic {
  readonly screenshotGuard: ScreenCaptureGuard = screenCaptureGuard();
  bankInfo = new BankInfoEntity();

  constructor() {
    super();
    makeObservable<VirtualAccountLogic, 'setBankInfo'>(this, {
      bankInfo: observableRef,
      setBankInfo: action,
    });
  }

  override onInit(): void {
    const guard = this.screenshotGuard;
    void guard.preventCapture().catch(() => {});
    this.addDisposer(
      guard.onScreenshot((e) => {
        if (e.wasScreenshotTaken) this.showNotice();
      }),
    );
    void guard.startListening().catch(() => {});
    void this._fetchBankInfo();
  }

  override onClose(): void {
    const guard = this.screenshotGuard;
    // Stopped first, so that nothing is told once the page is gone; then capture is allowed again.
    void guard
      .stopListening()
      .catch(() => {})
      .finally(() => void guard.allowCapture().catch(() => {}));
  }

  get rows() {
    return bankRows(this.bankInfo);
  }

  /** Copies a row's value exactly as shown, empty included. */
  async copy(value: string): Promise<void> {
    try {
      await clipboard().setText(value);
    } catch (e) {
      console.debug('copying a bank detail failed: ', (e as Error)?.message);
    }
    VeskProgressHUD.showText(tr('Copied'));
  }

  async _fetchBankInfo(): Promise<void> {
    const answer = await this.call(() => DataUtilsP.fetchBankInfo({}), { busy: true });
    if (!answer?.ok || !isJsonMap(answer.value.data)) return;
    this.setBankInfo(BankInfoEntity.fromJson(answer.value.data));
  }

  private showNotice(): void {
    Overlay.showToast({ builder: NoScreenshotNotice, alignment: Alignment.center, displayTime: NOTICE_MS });
  }

  private setBankInfo(info: BankInfoEntity): void {
    this.bankInfo = info;
  }
}
