/*
 * Draws the withdrawal screen: a bar with back and history buttons, the two tab buttons and the
 * panel of the chosen tab. A tap goes to selectTab, which changes the observable index and makes
 * sure that tab's controller exists. The observer then redraws and hands the controller to the
 * matching panel. What the user enters lives in those controllers, so switching panels does not
 * lose it.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage, Nav } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { BackChevronButton } from '../../common/back_chevron_button';
import { MoneyTransferPageLogic } from './money_transfer_page_logic';
import { TransferMyselfPage } from './transfer_myself_page/transfer_myself_page';
import { TransferMyselfPageLogic } from './transfer_myself_page/transfer_myself_page_logic';
import { TransferOtherPage } from './transfer_other_page/transfer_other_page';
import { TransferOtherPageLogic } from './transfer_other_page/transfer_other_page_logic';
import './money_transfer_page.css';
import { ScreenHeading } from '../../../widgets/screen_heading';

const MoneyTransferPage = observer(function MoneyTransferPage() {
  const logic = useLogic(MoneyTransferPageLogic);
  // Reading the controller here also reads the observable tabIndex, which is what makes a tab
  // switch redraw the screen. onInit and selectTab have already created the controller, so this
  // call normally just looks it up. The class it returns picks the panel below, and the cast in
  // the other branch holds because tabLogic returns one of just two classes.
  const tab = logic.tabLogic();
  return (
    <div className="vp-payout-page" data-testid="money-transfer-page">
      <ScreenHeading text={tr('withdrawal')} />
      <div className="vp-payout-bar">
        <BackChevronButton className="vp-payout-bar-btn" onBack={() => Nav.back()} testId="payout-back" />
        <button
          type="button"
          className="vp-payout-bar-btn"
          aria-label={tr('transactionHistory')}
          data-testid="payout-ledger"
          onClick={() => void Nav.toNamed('/TransactionListPage')}
        >
          <AssetImage path="assets/images/transactionlist_icon.png" width={20} height={20} tint="#ffffff" />
        </button>
      </div>
      <div className="vp-payout-body">
        <div className="vp-payout-tabs" role="tablist">
          {logic.tabItems.map((t) => (
            <button
              key={t.index}
              type="button"
              role="tab"
              aria-selected={t.index === logic.tabIndex}
              className="vp-payout-tab-btn"
              data-testid={`payout-tab-${t.index}`}
              onClick={() => logic.selectTab(t.index)}
            >
              {t.name}
            </button>
          ))}
        </div>
        {tab instanceof TransferOtherPageLogic ? (
          <TransferOtherPage logic={tab} />
        ) : (
          <TransferMyselfPage logic={tab as TransferMyselfPageLogic} />
        )}
      </div>
    </div>
  );
});

export default definePage({
  page: MoneyTransferPage,
  logic: MoneyTransferPageLogic,
  // A new controller starts from the route's arguments: in its onInit a tabIndex of 1 opens the
  // second tab, and anything else, or nothing, opens the first.
  create: () => new MoneyTransferPageLogic(),
});
