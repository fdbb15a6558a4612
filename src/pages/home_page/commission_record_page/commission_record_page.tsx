/*
 * Shows the records its logic loads as rows inside the shared referral layout. The logic starts
 * with an empty list and fills it after one request; since the page is an observer, replacing the
 * list draws the rows without any state held here.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { ReferralPage } from '../../card_activity/referral_page';
import { CommissionRecordPageLogic } from './commission_record_page_logic';

/** "/CommissionRecordPage": the referral commissions, or "No records". */
const CommissionRecordPage = observer(function CommissionRecordPage() {
  // The logic belongs to the page opened through the definition below; the component reads it and
  // never loads anything itself.
  const logic = useLogic(CommissionRecordPageLogic);
  // The empty text also shows while the request runs and after it fails, because the list is empty
  // in those cases too. Keys join the order number with the index, so a repeated order number
  // still gives distinct keys.
  return (
    <ReferralPage testId="commission-record" title={tr('commissionRecords')}>
      {logic.recordList.length === 0 ? (
        <p className="vp-ca-empty">{tr('noRecords')}</p>
      ) : (
        logic.recordList.map((r, i) => (
          <div className="vp-ca-row" key={`${r.orderNo}-${i}`} data-testid="commission-record-row">
            <span style={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
              <span>{r.orderNo}</span>
              <span>{r.createdAt}</span>
            </span>
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 3 }}>
              <span data-testid="commission-record-qty">
                {`+${r.qty}`}
                <small> {r.symbol}</small>
              </span>
              <span data-testid="commission-record-status">{logic.getStatusText(String(r.status))}</span>
            </span>
          </div>
        ))
      )}
    </ReferralPage>
  );
});

export default definePage({
  page: CommissionRecordPage,
  logic: CommissionRecordPageLogic,
  // A factory instead of a shared instance, so this module itself keeps no records.
  create: () => new CommissionRecordPageLogic(),
});
