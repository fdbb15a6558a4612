/*
 * Shows each account the logic leaves on offer with its icon, name and balance, and passes the
 * tapped account's name to Nav.back. Rows are there from the first render, with placeholder
 * balances that change when the logic receives the real ones.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../../dialog/asset_image';
import { definePage, Nav } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import { TransferPage } from '../../transfer_common/transfer_widgets';
import { SelectTransferAccountLogic } from './select_transfer_account_logic';

const SelectTransferAccount = observer(function SelectTransferAccount() {
  const logic = useLogic(SelectTransferAccountLogic);
  // The name serves as the React key and as the result, just as the logic filters and matches
  // balances by name, so names must stay unique within the list.
  return (
    <TransferPage testId="select-transfer-account" title={tr('accountSelection')}>
      {logic.accountList.map((row, i) => (
        <button
          key={row.name}
          type="button"
          className="vp-transfer-box vp-transfer-pick"
          data-testid={`select-account-row-${i}`}
          onClick={() => Nav.back(row.name)}
        >
          <AssetImage path={row.icon} width={35} height={35} tint="#fff" />
          <span className="vp-transfer-pick-texts">
            <span>{row.name}</span>
            <span className="vp-transfer-muted" data-testid={`select-account-balance-${i}`}>
              {row.balance}
            </span>
          </span>
        </button>
      ))}
    </TransferPage>
  );
});

export default definePage({
  page: SelectTransferAccount,
  logic: SelectTransferAccountLogic,
  create: () => new SelectTransferAccountLogic(),
});
