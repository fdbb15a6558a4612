import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../../dialog/asset_image';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import { SecurityAppBar, SecurityPage } from '../../common/security_widgets';
import { textOf } from '../bank_rows';
import { SelectCommonAccountPageLogic } from './select_common_account_page_logic';
import '../bank.css';

const SelectCommonAccountPage = observer(function SelectCommonAccountPage() {
  const logic = useLogic(SelectCommonAccountPageLogic);
  return (
    <SecurityPage testId="select-common" className="vp-bank-page">
      <SecurityAppBar title={tr('selectCommonAccount')} testId="select-common-bar" />
      <div className="vp-bank-list" data-testid="select-common-list">
        {logic.filteredBankList.map((row, i) => (
          <button
            key={`${textOf(row.id)}-${i}`}
            type="button"
            className="vp-bank-row vp-bank-country"
            data-testid={`select-common-row-${i}`}
            onClick={() => logic.pick(row)}
          >
            <div className="vp-bank-row-texts">
              <div className="vp-bank-row-title">
                <AssetImage
                  path="assets/images/credit_card.png"
                  width={20}
                  height={20}
                  tint="var(--vp-app-bar-icon)"
                />
                <strong>{textOf(row.user_name)}</strong>
              </div>
              <div>{textOf(row.account_no)}</div>
              <div className="vp-bank-row-branch">{textOf(row.bank_branch)}</div>
            </div>
            <AssetImage
              path={
                logic.chosen === row ? 'assets/images/circle_select.png' : 'assets/images/circle_unselect.png'
              }
              width={20}
              height={20}
            />
          </button>
        ))}
      </div>
    </SecurityPage>
  );
});

export default definePage({
  page: SelectCommonAccountPage,
  logic: SelectCommonAccountPageLogic,
  create: () => new SelectCommonAccountPageLogic(),
});
