/*
 * Renders a pay-in screen whose amounts, number and remark are literals in the markup. Its logic
 * class adds no state and exists to satisfy the page definition at the bottom. The two ways out
 * are the copy buttons, which only show a notice, and the paid button, which opens the progress
 * page.
 */
import copyIcon from '../../../../assets/images/copy_icon.svg';
import { VeskProgressHUD } from '../../../../common/vesk_progress_hud';
import { definePage, Nav } from '../../../../frame/navigator';
import { Logic } from '../../../../frame/logic';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import { TintedIcon } from '../../../../widgets/tinted_icon';
import { TitleAppBar } from '../../../../widgets/title_app_bar';
import './buy_pages.css';

/** The sample pay-in page holds nothing of its own. */
export class PaymentMethodPageLogic extends Logic {}

/**
 * Rendered twice on the page with the same test id, so a test has to use a query that accepts
 * several matches.
 */
function Copy() {
  return (
    <button
      type="button"
      className="vp-buy-copy"
      aria-label={tr('addressCopied')}
      data-testid="payment-method-copy"
      // A sample: nothing real to copy.
      onClick={() => VeskProgressHUD.showText(tr('addressCopied'))}
    >
      <TintedIcon src={copyIcon} color="currentColor" size={18} />
    </button>
  );
}

/** "/PaymentMethodPage": a fixed sample of a pay-in screen; it loads and sends nothing. */
function PaymentMethodPage() {
  useLogic(PaymentMethodPageLogic);
  // The texts are written in place instead of going through `tr`, and the page's test looks some
  // of them up literally. The paid button passes no arguments, so the progress page opens without
  // an order and requests nothing.
  return (
    <div className="vp-page vp-buy vp-buy--sample" data-testid="payment-method-page">
      <TitleAppBar title="快捷买卖" testId="payment-method" />
      <div className="vp-buy-body">
        <div className="vp-buy-label">支付方式</div>
        <div className="vp-buy-box">Zalopay支付</div>
        <div className="vp-buy-sample-code" />
        <div className="vp-buy-box">
          <span className="vp-buy-sample-number">124325434535343253</span>
          <Copy />
        </div>
        <div className="vp-buy-order">
          <div className="vp-buy-line">
            <span>支付金额</span>
            <span>5000 VND</span>
          </div>
          <div className="vp-buy-line">
            <span>手续费</span>
            <span>1000 VND</span>
          </div>
          <div className="vp-buy-line">
            <span>附言</span>
            <span>
              ******** <Copy />
            </span>
          </div>
        </div>
        <p className="vp-buy-notice">请务必输入正确金额与附言，以避免支付失败</p>
      </div>
      <button
        type="button"
        className="vp-buy-sample-paid"
        data-testid="payment-method-paid"
        onClick={() => void Nav.toNamed('/BuyCompletePage')}
      >
        我已付款
      </button>
    </div>
  );
}

export default definePage({
  page: PaymentMethodPage,
  logic: PaymentMethodPageLogic,
  create: () => new PaymentMethodPageLogic(),
});
