import { observer } from 'mobx-react-lite';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { clipboard } from '../../../platform/clipboard';
import { CardSubPage } from '../common/card_sub_page';
import { CardBillDetailPageLogic } from './card_bill_detail_page_logic';
import './card_bill_detail_page.css';

const CardBillDetailPage = observer(function CardBillDetailPage() {
  const logic = useLogic(CardBillDetailPageLogic);
  const b = logic.billDetail;
  const copy = async () => {
    try {
      await clipboard().setText(b.refId);
      VeskProgressHUD.showText(tr('addressCopied'));
    } catch (e) {
      console.debug('copy refused: ', e instanceof Error ? e.name : 'error');
    }
  };
  const rows: [string, React.ReactNode, string][] = [
    ['time', b.transactionTime, 'time'],
    ['cardno', <span className="vp-card-detail-red">....{b.cardNoLastFour}</span>, 'card'],
    ['merchant', b.detail, 'merchant'],
    ['merchantCurrency', b.transactionCurrency, 'currency'],
    ['rate', logic.rateText, 'rate'],
    [
      'transactionID',
      <span className="vp-card-detail-id">
        {b.refId}
        <button
          type="button"
          className="vp-card-icon-btn"
          aria-label={tr('copy')}
          data-testid="card-bill-detail-copy"
          onClick={() => void copy()}
        >
          <AssetImage path="assets/images/copy_icon.png" width={16} height={16} />
        </button>
      </span>,
      'id',
    ],
  ];
  return (
    <CardSubPage testId="card-bill-detail" title={tr('transactionDetails')}>
      <div className="vp-card-detail-box">
        {rows.map(([label, value, id]) => (
          <div key={id} className="vp-card-detail-row">
            <span>{tr(label)}</span>
            <span data-testid={`card-bill-detail-${id}`}>{value}</span>
          </div>
        ))}
      </div>
    </CardSubPage>
  );
});

export default definePage({
  page: CardBillDetailPage,
  logic: CardBillDetailPageLogic,
  create: () => new CardBillDetailPageLogic(),
  freshLogic: true,
});
