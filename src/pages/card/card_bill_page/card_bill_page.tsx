import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import type { CardBillEntity } from '../../../entity/card_bill_entity';
import { definePage, Nav } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { billAmountText } from '../common/card_widgets';
import { CardSubPage } from '../common/card_sub_page';
import { CardBillPageLogic } from './card_bill_page_logic';
import { SpokenUnit } from '../../../widgets/spoken_unit';
import './card_bill_page.css';

function CardBillItem(props: { logic: CardBillPageLogic; bill: CardBillEntity; index: number }) {
  const { logic, bill, index } = props;
  return (
    <button
      type="button"
      className="vp-card-bill-item"
      data-testid={`card-bill-row-${index}`}
      onClick={() => void Nav.toNamed('/CardBillDetailPage', { billId: bill.id }).catch(() => undefined)}
    >
      <span className="vp-card-bill-time">{bill.transactionTime}</span>
      <span className="vp-card-bill-line">
        <span data-testid={`card-bill-type-${index}`}>{logic.typeLabel(bill)}</span>
        <span data-testid={`card-bill-amount-${index}`}>{billAmountText(bill)}</span>
        <SpokenUnit unit={bill.afterAmount === undefined ? '' : bill.currency} />
      </span>
      <span className="vp-card-bill-line">
        <span className="vp-card-bill-number">**** **** **** {bill.cardNoLastFour}</span>
        <span className="vp-card-bill-grey">{logic.formatTransactionStatus(bill.transactionStatus)}</span>
      </span>
      <span className="vp-card-bill-grey vp-card-bill-small">{bill.transactionTime}</span>
    </button>
  );
}

const CardBillPage = observer(function CardBillPage() {
  const logic = useLogic(CardBillPageLogic);
  const chips = [undefined, ...logic.cardList];
  return (
    <CardSubPage testId="card-bill" title={tr('bill')}>
      <div className="vp-card-bill-chips">
        {chips.map((c, i) => (
          <button
            key={`${c?.id ?? 'all'}-${i}`}
            type="button"
            className={`vp-card-bill-chip${logic.isSelected(c) ? ' is-current' : ''}`}
            data-testid={`card-bill-chip-${i}`}
            onClick={() => logic.onCardSelected(c)}
          >
            {c ? `**** ${c.cardNoLastFour}` : tr('all')}
          </button>
        ))}
      </div>
      <div className="vp-card-bill-month">
        <button
          type="button"
          className="vp-card-bill-pick"
          data-testid="card-bill-month"
          onClick={() => void logic.showTimePicker()}
        >
          {logic.selectedYear}
          {tr('year')} {logic.selectedMonth}
          {tr('month')}
          <AssetImage path="assets/images/down_arrow.png" width={14} height={14} tint="#31FEFA" />
        </button>
        <div className="vp-card-bill-line">
          <span>{tr('totalExpenditure')}</span>
          <span data-testid="card-bill-total">
            <span className="vp-card-bill-amount">{logic.monthAmount}</span>{' '}
            <span className="vp-card-bill-grey">{logic.monthCurrency}</span>
          </span>
        </div>
      </div>
      {logic.billList.length ? (
        logic.billList.map((b, i) => <CardBillItem key={`${b.id}-${i}`} logic={logic} bill={b} index={i} />)
      ) : (
        <p className="vp-card-bill-empty" data-testid="card-bill-empty">
          {tr('noTransRecord')}
        </p>
      )}
    </CardSubPage>
  );
});

export default definePage({
  page: CardBillPage,
  logic: CardBillPageLogic,
  create: () => new CardBillPageLogic(),
  freshLogic: true,
});
