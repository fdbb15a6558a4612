/*
 * This page draws the user's id as a QR code, with a banner below it once one is known. The id is
 * read from the logic's user controller and the picture from `bannerImageUrl`, which starts empty
 * and is filled when the request answers. As an observer, the page renders again on that change,
 * so the code is visible without waiting for the banner.
 */
import { observer } from 'mobx-react-lite';
import { QRCodeSVG } from 'qrcode.react';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { TransferPage } from '../transfer_common/transfer_widgets';
import { UidReceivePaymentPageLogic } from './uid_receive_payment_page_logic';

const UidReceivePaymentPage = observer(function UidReceivePaymentPage() {
  const logic = useLogic(UidReceivePaymentPageLogic);
  // A missing id becomes '0', while 12345 becomes '12345'; the QR code and `data-value` share this
  // string.
  const uid = String(logic.userController.user.uuid ?? 0);
  return (
    <TransferPage testId="uid-receive-page" title={tr('uidPayment')}>
      <div className="vp-receive">
        <div className="vp-receive-brand">
          <AssetImage path="assets/images/vesk_logo.png" width={30} height={30} />
          <span className="vp-receive-caption">VavuRed</span>
        </div>
        <div className="vp-receive-card">
          <div className="vp-receive-qr" data-testid="uid-receive-qr" data-value={uid}>
            <QRCodeSVG value={uid} title={tr('qrReceivePayment')} size={200} />
          </div>
        </div>
        <p className="vp-receive-tip">{tr('rechargeScanTips')}</p>
        {logic.bannerImageUrl !== '' && (
          <img
            className="vp-receive-banner"
            src={logic.bannerImageUrl}
            alt=""
            data-testid="uid-receive-banner"
          />
        )}
      </div>
    </TransferPage>
  );
});

export default definePage({
  page: UidReceivePaymentPage,
  logic: UidReceivePaymentPageLogic,
  create: () => new UidReceivePaymentPageLogic(),
});
