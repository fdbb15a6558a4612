/*
 * Shows the saved payee accounts by handing the logic to the shared list view, with title, tip and
 * tabs taken from the route arguments.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { AccountListView } from '../account_list_view';
import { CommonAccountsPageLogic } from './common_accounts_page_logic';

/**
 * An undefined tip leaves the limit text out; the limit itself is enforced by the logic.
 */
const CommonAccountsPage = observer(function CommonAccountsPage() {
  const logic = useLogic(CommonAccountsPageLogic);
  return (
    <AccountListView
      logic={logic}
      testId="common-accounts"
      title={logic.title}
      tip={logic.hideTip ? undefined : '最多可以新增十組銀行帳號'}
      showTabs={!logic.hideTabs}
      rowIcon="assets/images/credit_card.png"
    />
  );
});

export default definePage({
  page: CommonAccountsPage,
  logic: CommonAccountsPageLogic,
  create: () => new CommonAccountsPageLogic(),
});
