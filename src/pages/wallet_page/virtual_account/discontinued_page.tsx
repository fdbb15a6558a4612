import { definePage } from '../../../frame/navigator';
import { AccountNotice } from '../common/account_notice';

/** The USD account is disabled: how to have it restored, and back to where it was opened from. */
function DiscontinuedPage() {
  return (
    <AccountNotice
      testIds="discontinued"
      title="AccountDeactivated"
      text="RestoreAccount"
      button="BackHomepage"
    />
  );
}

export default definePage({ page: DiscontinuedPage, name: '/DiscontinuedPage' });
