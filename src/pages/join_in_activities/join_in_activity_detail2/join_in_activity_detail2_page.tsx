/*
 * Describes the invite reward inside the shared detail frame, in its blue variant. The page's
 * logic adds nothing to `OwnCodeDetailLogic`; it gives the page a class of its own to register and
 * look up, and the button calls the inherited `openInviteCode`.
 */
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { Bullets, JoinDetailFrame } from '../join_activity_detail_frame';
import { OwnCodeDetailLogic } from '../join_in_activities_logic';

/** The invite reward page's controller. */
export class JoinInActivityDetail2Logic extends OwnCodeDetailLogic {}

/** "/JoinInActivityDetail2Page": the invite reward, fixed texts and the way to the user's own code. */
function JoinInActivityDetail2Page() {
  const logic = useLogic(JoinInActivityDetail2Logic);
  // The reward sentence is split into separate translated pieces so that part of it can be
  // coloured; the amount itself is literal and stays the same in every language. The last rule
  // reuses a key from the identity-verification page, so editing that translation changes both
  // pages.
  return (
    <JoinDetailFrame
      testId="join-detail-invite"
      blue
      button={{ key: 'inviteNowBtn', onTap: () => logic.openInviteCode() }}
      header={
        <>
          <AssetImage path="assets/images/activity/activity_detail2.png" width={335} height={120} />
          <p style={{ fontWeight: 700 }}>
            {tr('friendCompleteKyc')}
            <span style={{ color: '#2F6FEB' }}>{tr('youGetReward2Usdt')}</span>
            <span style={{ color: '#2F6FEB' }}>$2 USDT</span>
          </p>
          <p>{tr('inviteNoLimit')}</p>
        </>
      }
    >
      <p>{tr('inviteDescription')}</p>
      <Bullets
        heading="activityRules"
        keys={[
          'inviteRewardRule1',
          'inviteRewardRule2',
          'inviteRewardRule3',
          'inviteRewardRule4',
          'kycRewardRule5',
        ]}
      />
    </JoinDetailFrame>
  );
}

export default definePage({
  page: JoinInActivityDetail2Page,
  logic: JoinInActivityDetail2Logic,
  create: () => new JoinInActivityDetail2Logic(),
});
