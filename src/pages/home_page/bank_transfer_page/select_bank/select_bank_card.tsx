/*
 * Lists the cards held by the logic as buttons and hands the tapped one to Nav.back. Rows appear
 * once the request begun in the logic's onInit has filled cardList; until then only the titled
 * page shows.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../../dialog/asset_image';
import { definePage, Nav } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import { TransferPage } from '../../transfer_common/transfer_widgets';
import { SelectBankLogic } from './select_bank_logic';

const SelectBankCard = observer(function SelectBankCard() {
  const logic = useLogic(SelectBankLogic);
  // Keys join id and index, so cards with equal ids still get distinct keys. The whole CardEntity
  // goes back, not just the digits shown.
  return (
    <TransferPage testId="select-bank-card" title={tr('selectCard')}>
      {logic.cardList.map((c, i) => (
        <button
          key={`${c.id}-${i}`}
          type="button"
          className="vp-transfer-line"
          data-testid={`select-card-row-${i}`}
          onClick={() => Nav.back(c)}
        >
          <span className="vp-transfer-pick-texts">{c.cardNoLastFour}</span>
          {logic.isCurrent(c) && (
            <AssetImage
              path="assets/images/select_right.png"
              width={15}
              height={15}
              tint="#fff"
              testId={`select-card-tick-${i}`}
            />
          )}
        </button>
      ))}
    </TransferPage>
  );
});

export default definePage({
  page: SelectBankCard,
  logic: SelectBankLogic,
  create: () => new SelectBankLogic(),
});
