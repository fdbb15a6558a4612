/*
 * Shows one ledger entry: its status and type texts under a picture, then its steps as a timeline.
 * The entry comes from TransactionDetailsLogic, which takes it from the route argument in onInit,
 * so the page sends no request for it. Steps appear in the order the entry holds them, with
 * StepContent filling the body of each LineStep.
 */
import transactionComplete from '../../../assets/images/transaction_complete.svg';
import copyIcon from '../../../assets/images/copy_icon.svg';
import { LineStep } from '../../../common/line_step';
import type { TransactionDataSteps } from '../../../entity/transaction_entity';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { SecurityAppBar } from '../../personal_center/common/security_widgets';
import { copyWithNotice } from '../common/copy_text';
import { TransactionDetailsLogic } from './transaction_details_logic';
import './transaction_record.css';

/**
 * Title and date are drawn for every step, while the description row is left out when its text is
 * empty.
 */
function StepContent({ step }: { step: TransactionDataSteps }) {
  // Translated once, because the empty check, the shown text, the search for "Order" and the
  // copied text must all use the same string. The copy button takes the whole description, not
  // just a number inside it.
  const desc = tr(step.desc);
  return (
    <div className="vp-details-step" data-testid="details-step">
      <div className="vp-details-step-title">{tr(step.title)}</div>
      {desc !== '' && (
        <div className="vp-details-step-desc">
          <span data-testid="details-step-desc">{desc}</span>
          {desc.includes('Order') && (
            <button
              type="button"
              className="vp-icon-button"
              aria-label={tr('copy')}
              onClick={() => void copyWithNotice(desc)}
              data-testid="details-step-copy"
            >
              <TintedIcon src={copyIcon} color="#fff" size={20} />
            </button>
          )}
        </div>
      )}
      <div className="vp-ledger-grey vp-details-step-date">{step.date}</div>
    </div>
  );
}

/**
 * Not an observer: transactionData is a plain field filled in onInit, so assigning it later would
 * not redraw the page.
 */
function TransactionDetails() {
  const logic = useLogic(TransactionDetailsLogic);
  // The length decides the ends of the line: with three steps, index 0 is first and index 2 is
  // last; a single step is both.
  const steps = logic.transactionData.steps;
  return (
    <div className="vp-page vp-ledger-page vp-details-page" data-testid="details-page">
      <SecurityAppBar title={tr('transactionDetails')} testId="details-bar" />
      <div className="vp-details-scroll">
        <div className="vp-details-head">
          <img src={transactionComplete} alt="" className="vp-details-picture" />
          <div className="vp-details-status" data-testid="details-status">
            {logic.getTransactionStatusText()}
          </div>
          <div className="vp-details-type" data-testid="details-type">
            {logic.getTransactionTypeText()}
          </div>
        </div>
        <div className="vp-details-steps" data-testid="details-steps">
          {steps.map((step, i) => (
            <LineStep
              key={i}
              isFirst={i === 0}
              isLast={i === steps.length - 1}
              content={<StepContent step={step} />}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

export default definePage({
  page: TransactionDetails,
  logic: TransactionDetailsLogic,
  create: () => new TransactionDetailsLogic(),
});
