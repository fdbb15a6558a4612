/*
 * Renders the bank details as a plain view over the controller: each entry of `logic.rows` becomes
 * a label, a value and a button that hands that same value back to `logic.copy`. The page holds no
 * state of its own and does not check for a missing answer, so the rows are there from the first
 * render and can be copied even while blank. Screenshot blocking belongs to the controller's start
 * and end; nothing here switches it.
 */
import { observer } from 'mobx-react-lite';
import copyIcon from '../../../assets/images/brand/copy.svg';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { TitleAppBar } from '../../../widgets/title_app_bar';
import { VirtualAccountLogic } from './virtual_account_logic';
import '../common/virtual_account.css';
import './virtual_account_page.css';

/** The bank details with which money is paid into the USD account, each with a copy button. */
const VirtualAccountPage = observer(function VirtualAccountPage() {
  // `observer` tracks the `bankInfo` read behind `logic.rows`; without that wrapper the page would
  // keep its empty first values after the answer arrives.
  const logic = useLogic(VirtualAccountLogic);
  return (
    <div className="vp-va-page" data-testid="virtual-account-page">
      <TitleAppBar title={tr('AccountInfo')} testId="virtual-account" />
      <div className="vp-va-body vp-bank-details">
        {logic.rows.map((row) => (
          <div key={row.id} className="vp-bank-row">
            <div className="vp-bank-label">{tr(row.label)}</div>
            <div className="vp-va-panel vp-bank-box">
              <span className="vp-bank-value" data-testid={`virtual-account-${row.id}`}>
                {row.value}
              </span>
              <button
                type="button"
                className="vp-va-icon-button"
                aria-label={tr('copy')}
                data-testid={`virtual-account-copy-${row.id}`}
                onClick={() => void logic.copy(row.value)}
              >
                <img src={copyIcon} alt="" width={15} height={15} />
              </button>
            </div>
          </div>
        ))}
        <p className="vp-va-accent vp-bank-prompt" data-testid="virtual-account-prompt">
          {tr('BankPrompt')}
        </p>
      </div>
    </div>
  );
});

export default definePage({
  page: VirtualAccountPage,
  logic: VirtualAccountLogic,
  create: () => new VirtualAccountLogic(),
  name: '/VirtualAccountPage',
});
