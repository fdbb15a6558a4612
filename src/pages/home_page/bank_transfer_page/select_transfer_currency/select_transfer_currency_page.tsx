/*
 * Renders the loaded wallets as rows of icon, symbol and quantity, and gives the tapped wallet
 * entity to Nav.back. The logic has already filtered the list, so the page shows it in the order
 * received.
 */
import { observer } from 'mobx-react-lite';
import { CircleNetworkImage } from '../../../../dialog/circle_network_image';
import { definePage, Nav } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import { TransferPage } from '../../transfer_common/transfer_widgets';
import { SelectTransferCurrencyLogic } from './select_transfer_currency_logic';

const SelectTransferCurrencyPage = observer(function SelectTransferCurrencyPage() {
  const logic = useLogic(SelectTransferCurrencyLogic);
  // The index in the key keeps rows distinct even when wallet ids repeat. A wallet without a coin
  // passes an empty icon address, and the fallback span is supplied for the missing picture.
  return (
    <TransferPage testId="select-transfer-currency" title={tr('currency')}>
      {logic.walletList.map((w, i) => (
        <button
          key={`${w.id}-${i}`}
          type="button"
          className="vp-transfer-line"
          data-testid={`select-wallet-row-${i}`}
          onClick={() => Nav.back(w)}
        >
          <CircleNetworkImage
            url={w.coin?.icon ?? ''}
            size={35}
            fallback={<span className="vp-transfer-noicon" />}
          />
          <span className="vp-transfer-pick-texts">{w.symbol}</span>
          <span>{w.qty}</span>
        </button>
      ))}
    </TransferPage>
  );
});

export default definePage({
  page: SelectTransferCurrencyPage,
  logic: SelectTransferCurrencyLogic,
  create: () => new SelectTransferCurrencyLogic(),
});
