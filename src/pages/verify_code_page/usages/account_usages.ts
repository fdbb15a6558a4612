import { Alignment } from '../../../common/alignment';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { Session } from '../../../controller/session';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Nav } from '../../../frame/navigator';
import { issueDetailGrant } from '../../personal_center/modify_basic_information/detail_grant';
import type { UsageEntries } from './usage_entry';

const EDITOR_ROUTE = '/ModifyBasicInformationPage';

/** The account usages: both codes checked with the server, then the details editor or the closing. */
export const accountUsages: UsageEntries<'16' | '17'> = {
  '16': {
    title: 'viewDetails',
    prepare: (_args, screen) => () => async () => {
      if (!(await screen.verifyBoth()) || !screen.onTop()) return;
      // The editor gets a controller of its own, registered anew, and a pass it can use once.
      void Nav.toNamed(EDITOR_ROUTE, { grant: issueDetailGrant() }, { freshLogic: true });
    },
  },
  '17': {
    title: 'deletingAccount',
    // The close goes without a busy overlay; once done the user is signed out.
    prepare: (_args, screen) => () => async () => {
      if (!(await screen.verifyBoth())) return;
      const closed = await screen.quietCall(() => DataUtilsP.closeAccount());
      if (!closed) return;
      if (!closed.ok) {
        VeskProgressHUD.showText(closed.message, Alignment.topCenter);
        return;
      }
      await Session.signOut();
    },
  },
};
