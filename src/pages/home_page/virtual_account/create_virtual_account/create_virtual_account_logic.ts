import { createElement } from 'react';
import { DataUtilsP } from '../../../../api/data_utils_p';
import { Alignment } from '../../../../common/alignment';
import { Overlay } from '../../../../common/overlay_service';
import { VirtualAccountEntity } from '../../../../entity/virtual_account_entity';
import { Logic } from '../../../../frame/logic';
import { Nav } from '../../../../frame/navigator';
import { isJsonMap } from '../../../../generated/json/base/json_value';
import { ComingSoonBanner, NotSupportedDialog } from './create_virtual_account_dialogs';

/** How long the EUR banner stays. */
export const BANNER_MS = 2000;

/** The virtual account's introduction: the USD application when the service allows it, EUR soon. */
export class CreateVirtualAccountLogic extends Logic {
  /** The service lets this user apply for the USD account (read at each tap, not shown). */
  canCreate = false;

  override onInit(): void {
    void this._virtualUSDAccount();
  }

  async createUsd(): Promise<void> {
    if (!this.canCreate) {
      await NotSupportedDialog.show();
      return;
    }
    await Nav.toNamed('/UnifiedRelatedAgreementPage', 'usd');
  }

  createEur(): void {
    Overlay.showToast({
      builder: () => createElement(ComingSoonBanner),
      alignment: Alignment.topCenter,
      displayTime: BANNER_MS,
      animationTime: 0,
    });
  }

  private async _virtualUSDAccount(): Promise<void> {
    const answer = await this.call(() => DataUtilsP.virtualAccount({ currency: 'usd' }), { busy: true });
    if (answer?.ok && isJsonMap(answer.value.data))
      this.canCreate = VirtualAccountEntity.fromJson(answer.value.data).canCreate;
  }
}
