import { definePage } from '../../../../frame/navigator';
import { AccountNotice } from '../../../wallet_page/common/account_notice';

/** The application is under review; "Complete" closes this page and the one the flow started from. */
function AccountApplicationSubmittedPage() {
  return (
    <AccountNotice
      testIds="account-submitted"
      title="AccountApplicationSubmitted"
      text="ThisProcess"
      button="done"
    />
  );
}

export default definePage({
  page: AccountApplicationSubmittedPage,
  name: '/AccountApplicationSubmittedPage',
});
