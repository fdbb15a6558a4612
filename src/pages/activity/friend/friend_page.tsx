/*
 * Lists the friends held by FriendLogic, one row each in the order of the list. The logic requests
 * them on init, and the observer redraws the rows when the list is replaced.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { RecordListPage } from '../campaign_frame';
import { FriendLogic } from './friend_logic';
import '../rewards.css';

/** The invited friends: avatar, e-mail over the date, and whether each holds a virtual account. */
const FriendPage = observer(function FriendPage() {
  const logic = useLogic(FriendLogic);
  // The index is part of the row key because an e-mail alone may repeat, and React needs keys that
  // differ among siblings. An empty or missing avatar is falsy and gets the blank span with the
  // same class, which keeps the row's layout. The account flag picks both the picture and the test
  // id.
  return (
    <RecordListPage testId="friend" title={tr('FriendsList')}>
      {logic.friendList.map((f, i) => (
        <li className="vp-rw-row" key={`${f.email}-${i}`} data-testid="friend-row">
          {f.avatar ? (
            <img className="vp-rw-avatar" src={f.avatar} alt="" data-testid="friend-avatar" />
          ) : (
            <span className="vp-rw-avatar" data-testid="friend-avatar-blank" />
          )}
          <div className="vp-rw-row-main" style={{ flex: 1 }}>
            <span>{f.email}</span>
            <span>{f.createdAt}</span>
          </div>
          <AssetImage
            path={
              f.hasVirtualAccount
                ? 'assets/images/brand/activity_friend_account_h.png'
                : 'assets/images/brand/activity_friend_account.png'
            }
            width={24}
            height={24}
            testId={f.hasVirtualAccount ? 'friend-has-account' : 'friend-no-account'}
          />
        </li>
      ))}
    </RecordListPage>
  );
});

export default definePage({
  page: FriendPage,
  name: 'FriendPage',
  logic: FriendLogic,
  create: () => new FriendLogic(),
});
