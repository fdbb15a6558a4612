/*
 * Warns that a card deletion cannot be undone and shows the last four digits of the card
 * concerned. The confirm button only hands the tap to the logic, which moves on to the code page
 * with the card; no delete request leaves from here.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { CardSubPage } from '../common/card_sub_page';
import { DeleteCardPageLogic } from './delete_card_page_logic';

const DeleteCardPage = observer(function DeleteCardPage() {
  // The card is read from the logic during render, so the digits follow when the logic replaces
  // its empty card with the one from the route.
  const logic = useLogic(DeleteCardPageLogic);
  return (
    <CardSubPage
      testId="delete-card"
      title={tr('deleteCard')}
      footer={
        <button
          type="button"
          className="vp-card-sub-button"
          data-testid="delete-card-confirm"
          onClick={() => logic.delete()}
        >
          {tr('删除')}
        </button>
      }
    >
      <div className="vp-card-sub-row">
        <AssetImage path="assets/images/kyc/kyc_tips.png" width={20} height={20} tint="#31FEFA" />
        <span>{tr('deletioncardcannotbeundone')}</span>
      </div>
      <div className="vp-card-sub-picture">
        <span data-testid="delete-card-number">............{logic.currentCard.cardNoLastFour}</span>
      </div>
    </CardSubPage>
  );
});

export default definePage({
  page: DeleteCardPage,
  logic: DeleteCardPageLogic,
  create: () => new DeleteCardPageLogic(),
  freshLogic: true,
});
