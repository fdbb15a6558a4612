/*
 * Draws the commission records as rows in the shared record-list frame. The controller fetches the
 * list by itself, and as an observer the component redraws when the list is replaced; until then
 * it shows no rows.
 */
import { observer } from 'mobx-react-lite';
import { commissionStatusKey } from '../../../entity/commission_entity';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { RecordListPage } from '../campaign_frame';
import { REWARD_UNIT } from '../campaign_dialogs';
import { CommissionLogic } from './commission_logic';
import '../rewards.css';

/** The campaign commissions: order, friend and time at the left, amount and state at the right. */
const CommissionPage = observer(function CommissionPage() {
  const logic = useLogic(CommissionLogic);
  return (
    <RecordListPage testId="commission" title={tr('CommissionRecords')}>
      {logic.commissionList.map((c, i) => {
        // One key drives the translated text, the `data-status` attribute and the colour; any key
        // other than 'PendingSettlement' takes the second colour.
        const key = commissionStatusKey(c.status);
        // The index keeps the keys distinct when two records share an order id.
        return (
          <li className="vp-rw-row" key={`${c.orderId}-${i}`} data-testid="commission-row">
            <div className="vp-rw-row-main">
              <span>{c.orderId}</span>
              <span>{c.fromEmail}</span>
              <span>{c.createdAt}</span>
            </div>
            <div className="vp-rw-row-side">
              <span data-testid="commission-qty">{`+${c.qty} ${REWARD_UNIT}`}</span>
              <span
                data-testid="commission-status"
                data-status={key}
                style={{ color: key === 'PendingSettlement' ? '#D82D57' : '#31FEFA' }}
              >
                {tr(key)}
              </span>
            </div>
          </li>
        );
      })}
    </RecordListPage>
  );
});

/**
 * `CampaignLogic.openCommissions` navigates by this name, so the two strings must change together.
 */
export default definePage({
  page: CommissionPage,
  name: 'CommissionPage',
  logic: CommissionLogic,
  create: () => new CommissionLogic(),
});
