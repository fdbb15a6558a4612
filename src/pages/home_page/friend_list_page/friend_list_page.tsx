/*
 * Lists the invited friends that its logic loads, inside the same layout as the other referral
 * pages. The page has no loading or error state of its own: it knows an empty list and a filled
 * one, and redraws when the logic replaces the list.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { ReferralPage } from '../../card_activity/referral_page';
import { FriendListPageLogic } from './friend_list_page_logic';

/** One invited friend. */
export function FriendItem({ email, time }: { email: string; time: string }) {
  // Both texts are shown exactly as given; the time is not formatted here.
  return (
    <div className="vp-ca-row" data-testid="friend-item">
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <AssetImage path="assets/images/home_header.png" width={28} height={28} />
        {email}
        <AssetImage path="assets/images/id_card.png" width={16} height={16} />
      </span>
      <span>{time}</span>
    </div>
  );
}

/** "/FriendListPage": the invited friends, or "No data". */
const FriendListPage = observer(function FriendListPage() {
  const logic = useLogic(FriendListPageLogic);
  // "No data" also stands while loading and after a failed load. The index in the key allows two
  // friends with the same email.
  return (
    <ReferralPage testId="friend-list" title={tr('friendList')}>
      {logic.friendList.length === 0 ? (
        <p className="vp-ca-empty">{tr('noData')}</p>
      ) : (
        logic.friendList.map((f, i) => (
          <FriendItem key={`${f.email}-${i}`} email={f.email} time={f.createdAt} />
        ))
      )}
    </ReferralPage>
  );
});

export default definePage({
  page: FriendListPage,
  logic: FriendListPageLogic,
  create: () => new FriendListPageLogic(),
});
