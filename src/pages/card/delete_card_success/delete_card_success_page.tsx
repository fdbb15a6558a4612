import { AssetImage } from '../../../dialog/asset_image';
import { definePage, Nav } from '../../../frame/navigator';
import { Logic } from '../../../frame/logic';
import { tr } from '../../../lang/translation_service';
import '../common/card_sub_page.css';

/** The deletion's result page holds no state. */
export class DeleteCardSuccessLogic extends Logic {}

/** The card is gone; "Home" goes back to the tab scaffold, whose card screen reloads its list. */
function DeleteCardSuccessPage() {
  return (
    <div className="vp-page vp-card-sub vp-card-deleted" data-testid="delete-card-success">
      <div className="vp-card-sub-body vp-card-deleted-body">
        <AssetImage path="assets/images/card/transfer_success.png" width={120} height={120} />
        <p role="heading" aria-level={1}>
          卡片已删除
        </p>
      </div>
      <div className="vp-card-sub-footer">
        <button
          type="button"
          className="vp-card-sub-button"
          data-testid="delete-card-success-home"
          onClick={() => Nav.until('/TabPage')}
        >
          {tr('goHomePage')}
        </button>
      </div>
    </div>
  );
}

export default definePage({
  page: DeleteCardSuccessPage,
  logic: DeleteCardSuccessLogic,
  create: () => new DeleteCardSuccessLogic(),
  freshLogic: true,
});
